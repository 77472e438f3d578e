import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { allowedPageAddress, bridgeScript, newChannelMark, openEnvelope, type PaymentWebViewProps } from './paymentBridge';

export type { PaymentWebViewProps } from './paymentBridge';

/** The native bridge's own message function, looked up when the page sends. */
const NATIVE_SEND = 'function (text) { window.ReactNativeWebView.postMessage(text); }';

/**
 * The card-payment page on the phone: react-native-webview loading the page from its text. The
 * bridge runs in the main frame only, before the page's scripts; frames inside the page may load
 * only from the provider's origin, and what they send without the bridge's mark is dropped.
 */
export function PaymentWebView({ html, providerOrigin, title, onMessage }: PaymentWebViewProps) {
  // One mark per page: a new page (a fresh form) gets a new one.
  const mark = useMemo(() => {
    void html;
    return newChannelMark();
  }, [html]);
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);

  const receive = (event: WebViewMessageEvent) => {
    const text = openEnvelope(event.nativeEvent.data, mark);
    if (text !== null) onMessageRef.current(text);
  };
  const mayLoad = (request: ShouldStartLoadRequest) => allowedPageAddress(request.url, providerOrigin);

  return (
    <WebView
      testID="payment-web-view"
      accessibilityLabel={title}
      source={{ html }}
      originWhitelist={[providerOrigin, 'about:blank', 'about:srcdoc']}
      onShouldStartLoadWithRequest={mayLoad}
      injectedJavaScriptBeforeContentLoaded={bridgeScript(mark, NATIVE_SEND)}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={receive}
      javaScriptEnabled
      setSupportMultipleWindows={false}
      androidLayerType="software"
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', opacity: 0.99, overflow: 'hidden' },
});
