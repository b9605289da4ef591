import { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { splash } from '../platform/splashScreen';
import type { AppDocument, ScreenConfig } from './appDocument';
import { buildConfig } from './config/buildConfig';
import { ShellContext } from './contexts';
import { getApp } from './getApp';
import { processValues } from './processValues';

function firstTabScreen(document: AppDocument): ScreenConfig | undefined {
  const items = document.brand.tabbar?.content ?? [];
  const first = items.find((item) => item.initial) ?? items[0];
  return document.screens.find((screen) => screen.id === first?.screen_id) ?? document.screens[0];
}

/**
 * The store app root. It loads the AppDocument (three tries, then "Retry") and
 * shows the store's first screen; applying the whole document comes with the shell.
 */
export function Preview() {
  const { appId, previewToken, token, setPreview } = useContext(ShellContext);
  const [retry, setRetry] = useState(0);
  const [document, setDocument] = useState<AppDocument>();

  useEffect(() => {
    let live = true;
    const isStoreBuild = Boolean(buildConfig.appId);
    getApp(appId, previewToken, token, 0, isStoreBuild ? setRetry : undefined).then((loaded) => {
      if (!live) return;
      if (loaded) {
        processValues.__brand = loaded.brand;
        setDocument(loaded);
      } else if (!isStoreBuild) {
        setPreview(false);
      }
    });
    return () => {
      live = false;
    };
  }, [appId, previewToken, token, retry, setPreview]);

  useEffect(() => {
    if (document) splash.hide();
  }, [document]);

  if (!document) return <View style={styles.screen} />;
  const screen = firstTabScreen(document);
  const site = document.brand.site ?? {};
  return (
    <ScrollView style={[styles.screen, { backgroundColor: site.backgroundColor ?? '#fff' }]}>
      <Text style={[styles.store, { color: site.color ?? '#111' }]}>{document.brand.name}</Text>
      <Text role="heading" style={[styles.title, { color: site.color ?? '#111' }]}>
        {screen?.title ?? ''}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  store: { fontSize: 14, paddingHorizontal: 16, paddingTop: 48, opacity: 0.7 },
  title: { fontSize: 28, fontWeight: '700', paddingHorizontal: 16, paddingTop: 8 },
});
