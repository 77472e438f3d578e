import { Dimensions } from 'react-native';

import { APP_COLUMN_MAX_WIDTH, appColumnStyle, narrowWindowTo, type DimensionsLike } from './appColumnCore';

/**
 * The browser page holds the app in a centred column no wider than a small tablet (see
 * `appColumnCore`). Imported first by the entry: the screens that measure the window once, as
 * their modules load, must already find it narrowed.
 */
const STYLE_ID = 'app-column';

if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = appColumnStyle();
  document.head.appendChild(style);
}

narrowWindowTo(Dimensions as unknown as DimensionsLike, APP_COLUMN_MAX_WIDTH);
