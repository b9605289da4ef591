// The "webview" block: a page or a piece of HTML inside a screen, as tall as its
// content; version "0.2" blocks are bridged pages.
import { useState } from 'react';
import { Dimensions } from 'react-native';

import { WebView, type WebPageRequest } from '../../platform/loadedWebView';
import type { BlockProps } from '../../core/blockProps';
import { VIEWPORT_SCRIPT } from '../../engine/bridge/pageScripts';
import { USER_AGENT_APP } from '../../engine/bridge/userAgent';
import { BridgedWebView } from '../../engine/loadedBridgedWebView';
import { urlAction } from '../../engine/links/urlAction';

export type WebviewData = { uri?: string; html?: string; version?: string; [setting: string]: unknown };

/** What every block receives from its screen; none of it is a setting of the web view. */
const SCREEN_VALUES = new Set([
  'screen', 'product', 'collection', 'options', 'setOptions', 'stuff', 'setStuff', 'setPRODUCT', 'filter', 'setFilter',
  'height', 'sticky', 'scrollTo', 'scrollY', 'scrollYProgress', 'insets', 'topInset', '_state',
]);

function webViewSettings(props: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(props).filter(([name]) => !SCREEN_VALUES.has(name)));
}

export function Webview({ block, route, navigation, brand, ...rest }: BlockProps<WebviewData>) {
  const [width] = useState(() => Dimensions.get('window').width);
  const data = block.data ?? {};
  if (data.version === '0.2') return <BridgedWebView {...data} brand={brand} navigation={navigation} />;

  // An https link of an HTML block opens the in-app browser; a page's own links load in place.
  const follow = ({ url }: WebPageRequest) => {
    const handled = urlAction(url, route, navigation, brand);
    if (handled || !url.startsWith('https://') || data.uri) return !handled;
    navigation.navigate('WEBVIEW', { uri: url });
    return false;
  };

  return (
    <WebView
      autoHeight
      style={{ width }}
      source={data.uri ? { uri: data.uri } : { html: data.html ?? '' }}
      applicationNameForUserAgent={USER_AGENT_APP}
      injectedJavaScript={VIEWPORT_SCRIPT}
      javaScriptCanOpenWindowsAutomatically
      androidLayerType="software"
      onShouldStartLoadWithRequest={follow}
      {...webViewSettings(rest)}
    />
  );
}
