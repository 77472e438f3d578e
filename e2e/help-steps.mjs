// Steps of the help journeys that other journeys share.
import { openRouteDirectly } from './helpers.mjs';

/**
 * The help menu, through the drawer menu. The menu's own way in is the menu icon of the home
 * and circle headers, which are not built yet: until then the journey opens the menu by name.
 */
export async function openHelp(page) {
  await openRouteDirectly(page, 'AldriaDrawerMenu');
  const menu = page.getByTestId('drawer-menu').locator('visible=true');
  await menu.getByRole('button', { name: /^(Βοήθεια|Help)$/ }).click();
  const help = page.getByTestId('help-screen').locator('visible=true');
  await help.getByTestId('help-row-5').waitFor();
  return help;
}
