import { decodeReferences } from './htmlAllowList';

// The allow-list's cases, for the phones' engine and the browser's alike, are in htmlEngines.test.ts.

describe('decodeReferences', () => {
  it.each([
    ['named', '&lt;b&gt; &amp; &quot;x&quot; &euro;', '<b> & "x" €'],
    ['numeric, decimal and hexadecimal', '&#945;&#x3B2;&#X3b3;', 'αβγ'],
    ['out of range or zero gives the replacement character', '&#0;&#x110000;&#xD800;', '\ufffd\ufffd\ufffd'],
    ['unknown names stay', '&nosuch; &amp', '&nosuch; &amp'],
  ])('%s', (_case, text, decoded) => {
    expect(decodeReferences(text)).toBe(decoded);
  });
});
