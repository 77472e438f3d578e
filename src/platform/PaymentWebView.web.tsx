import React, { useEffect, useMemo, useRef } from 'react';

import { bridgeScript, newChannelMark, openEnvelope, type PaymentWebViewProps } from './paymentBridge';
import { Colors } from '../core/theme/Colors';

export type { PaymentWebViewProps } from './paymentBridge';

/** The bridge, put first into the page's head so that it runs before the page's own scripts. */
function withBridge(html: string, bridge: string): string {
  const tag = `<script>${bridge}</script>`;
  const head = html.indexOf('<head>');
  return head === -1 ? tag + html : html.slice(0, head + 6) + tag + html.slice(head + 6);
}

/** The text of a message event, when it comes from the page's frame with the bridge's mark; null otherwise. */
export function messageFromFrame(event: { source: unknown; data: unknown }, frame: unknown, mark: string): string | null {
  if (!frame || event.source !== frame) return null;
  return openEnvelope(event.data, mark);
}

/**
 * The card-payment page in the browser: a frame built from the page's text (`srcdoc`), sandboxed
 * to scripts and forms, so it runs in an origin of its own and can neither reach the app's page
 * nor navigate it. Its messages are taken only from that frame's own window and only with the
 * bridge's mark; anything another window, a frame inside the page or a later script sends is
 * dropped.
 */
export function PaymentWebView({ html, title, onMessage }: PaymentWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  }, [onMessage]);
  const mark = useMemo(() => {
    void html;
    return newChannelMark();
  }, [html]);
  const document = useMemo(() => {
    const target = JSON.stringify(window.location.origin);
    return withBridge(html, bridgeScript(mark, `function (text) { window.parent.postMessage(text, ${target}); }`));
  }, [html, mark]);

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const text = messageFromFrame(event, frameRef.current?.contentWindow, mark);
      if (text !== null) onMessageRef.current(text);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [mark]);

  return (
    <iframe
      ref={frameRef}
      data-testid="payment-web-view"
      title={title}
      srcDoc={document}
      sandbox="allow-scripts allow-forms"
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', height: '100%', border: 0, overflow: 'hidden', backgroundColor: Colors.white }}
    />
  );
}
