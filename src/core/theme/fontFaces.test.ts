import { WEB_FONT_SOURCES } from '../../../scripts/webFonts/faces.cjs';
import { fontFaces } from './fontFaces';

// The browser build draws with WOFF2 files the subset script cuts from the phones' TTF files: a
// face the phones gain must be cut for the browser too, or its text falls back to another face there.
it('the phones ship the faces the browser build gets', () => {
  expect(Object.keys(fontFaces).sort()).toEqual(Object.keys(WEB_FONT_SOURCES).sort());
});
