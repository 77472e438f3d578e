import type { AppUpdatePopupProps } from './AppUpdatePopup';

export type { AppUpdatePopupProps };

/**
 * The browser build has no update prompt: a page always loads the current build, and the store
 * pages the prompt sends phones to are of no use to it. Drawn as nothing, whatever the version
 * record says, so that no published phone version can cover the page.
 */
export function AppUpdatePopup(_props: AppUpdatePopupProps): null {
  return null;
}

export default AppUpdatePopup;
