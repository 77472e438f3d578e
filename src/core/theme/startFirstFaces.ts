// Imported first by the app's entry: the first screen's faces start loading before the rest of
// the code runs (in the browser build; phones load their faces when the app draws).
import { loadFirstScreenFaces } from './fontFaces';

void loadFirstScreenFaces();
