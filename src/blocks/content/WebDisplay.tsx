// Store HTML drawn as native text and images in the store's typography; no
// scripts run. Links follow the app's link rules, else open the in-app browser.
import { defaultSystemFonts, RenderHTML, type RenderHTMLProps } from '@native-html/render';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { memo, useContext, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ScreenConfig } from '../../core/appDocument';
import type { BlockNavigation } from '../../core/blockProps';
import { DataContext } from '../../core/contexts';
import { urlAction } from '../../engine/links/urlAction';
import { cleanHTML, htmlTagStyles, tableFonts } from './htmlStyles';

export type WebDisplayProps = {
  html?: string | null;
  /** For its text colour. */
  screen?: ScreenConfig | null;
  /** Tag styles laid over the table last. */
  styles?: unknown;
  /** The base text size. */
  fontSize?: number;
  /** Settings of the HTML renderer that win over all of the above. */
  extraProps?: Partial<RenderHTMLProps>;
  [ignored: string]: unknown;
};

const MAX_FONT_SCALE = 1.1;
const IGNORED_TAGS = ['meta'];

export const WebDisplay = memo(function WebDisplay({ html, screen, styles, fontSize, extraProps }: WebDisplayProps) {
  const data = useContext(DataContext);
  const navigation = useContext(NavigationContext) as BlockNavigation | undefined;
  const route = useContext(NavigationRouteContext);
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const brand = data?.brand;

  const tagsStyles = useMemo(() => htmlTagStyles(brand, screen, fontSize, styles), [brand, screen, fontSize, styles]);
  const systemFonts = useMemo(() => [...defaultSystemFonts, ...tableFonts(tagsStyles)], [tagsStyles]);
  const source = useMemo(
    () => ({ html: cleanHTML(html ?? ''), baseUrl: brand?.domain ? `https://${brand.domain}` : undefined }),
    [html, brand?.domain],
  );

  if (!html) return null;

  const drawnWidth = measured ?? window.width;
  // A full-width description measures the window's width: drawing it again for that would redo every tag.
  const measure = (width: number) => {
    if (width !== drawnWidth) setMeasured(width);
  };

  const openLink = (href: string) => {
    if (urlAction(href, route, navigation, brand)) return;
    navigation?.navigate('WEBVIEW', { uri: href });
  };

  return (
    <>
      <View style={layout.measure} onLayout={(event) => measure(event.nativeEvent.layout.width)} />
      <RenderHTML
        source={source}
        contentWidth={drawnWidth}
        tagsStyles={tagsStyles as RenderHTMLProps['tagsStyles']}
        systemFonts={systemFonts}
        ignoredDomTags={IGNORED_TAGS}
        defaultTextProps={{ maxFontSizeMultiplier: MAX_FONT_SCALE }}
        renderersProps={{ a: { onPress: (_event, href) => openLink(href) } }}
        {...extraProps}
      />
    </>
  );
});

const layout = StyleSheet.create({ measure: { width: '100%', height: 0 } });
