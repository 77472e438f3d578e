import { missingKeyText, translate, type TextKey } from '../i18n';
import { isScreenRoute, WEB_PAGE_ROUTES } from './routes';
import { ROUTE_TABLE } from './routeTable';

/** The app's name, which ends every page title and stands alone before any screen is shown. */
export const APP_NAME = 'Aldria';

/**
 * The title of a screen in the active language, from the title key of its route's table entry;
 * empty while its text is missing (none installed yet).
 */
export function screenTitle(route: { name: string; params?: object }): string {
  let key: TextKey | undefined = isScreenRoute(route.name) ? ROUTE_TABLE[route.name].title : undefined;
  if (WEB_PAGE_ROUTES.has(route.name) && (route.params as { type?: unknown } | undefined)?.type === 2) key = 'PRIVACY_POLICY';
  if (!key) return '';
  const title = translate(key);
  return title === missingKeyText(key) ? '' : title;
}

/** The page title of a route: its screen's title in the active language, then the app's name. */
export function documentTitle(route: { name: string; params?: object } | undefined): string {
  const title = route ? screenTitle(route) : '';
  return title ? `${title} – ${APP_NAME}` : APP_NAME;
}
