import React from 'react';

import { isAllowedPage, type WebPageViewProps } from './legalPageRules';

export type { WebPageSource, WebPageViewProps } from './legalPageRules';

/**
 * A web page inside the app, in the browser: a sandboxed frame. It may run the page's scripts
 * but never navigates the app's own page; a link meant for a new window opens outside the app.
 * HTML handed over as text is shown with no script at all. An address of a host that is not
 * allowed is not shown. The page is not told it runs in a native app (it does not).
 */
export function WebPageView({ source, allowedHosts, title, testID }: WebPageViewProps) {
  const style = { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#ffffff' } as const;
  if ('html' in source) {
    return <iframe data-testid={testID} title={title} srcDoc={source.html} sandbox="allow-popups allow-popups-to-escape-sandbox" referrerPolicy="no-referrer" style={style} />;
  }
  if (!isAllowedPage(source.uri, allowedHosts)) return null;
  return (
    <iframe
      data-testid={testID}
      title={title}
      src={source.uri}
      sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="no-referrer"
      style={style}
    />
  );
}
