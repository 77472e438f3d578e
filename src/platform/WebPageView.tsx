import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openUrl, WEB_SCHEMES } from '../core/utils/outsideAddress';
import { isAllowedPage, NATIVE_FLAG_SCRIPT, type WebPageViewProps } from './legalPageRules';

export type { WebPageSource, WebPageViewProps } from './legalPageRules';

/**
 * A web page inside the app. A page by address may move only between pages of the allowed
 * hosts; a link anywhere else opens in the phone's browser. HTML handed over as text runs no
 * script. The `isNativeApp` flag goes only into pages of the allowed hosts.
 */
export function WebPageView({ source, allowedHosts, injectNativeFlag = false, title, testID }: WebPageViewProps) {
  const isHtml = 'html' in source;

  const shouldLoad = (request: WebViewNavigation) => {
    const { url } = request;
    if (isAllowedPage(url, allowedHosts)) return true;
    if (isHtml && (url === 'about:blank' || url.startsWith('data:'))) return true;
    void openUrl(url, WEB_SCHEMES);
    return false;
  };

  // Every page this view shows is one of the allowed hosts (any other is refused above), so the
  // flag, set in the main frame only, reaches those pages alone.
  if (!isHtml && !isAllowedPage(source.uri, allowedHosts)) return null;
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={isHtml ? { html: source.html } : { uri: source.uri }}
      javaScriptEnabled={!isHtml}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={shouldLoad}
      injectedJavaScript={injectNativeFlag && !isHtml ? NATIVE_FLAG_SCRIPT : undefined}
      injectedJavaScriptForMainFrameOnly
      setSupportMultipleWindows={false}
      androidLayerType="software"
      minimumFontSize={1}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1, width: '100%' } });
