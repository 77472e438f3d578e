// The way into the account settings: the menu (opened by the test-only hook until its header
// icon exists), then its settings row.
import { openRouteDirectly } from './helpers.mjs';

/** Opens the settings screen from the menu and waits until its fields are loaded. */
export async function openSettings(page) {
  await openRouteDirectly(page, 'AldriaDrawerMenu');
  const menu = page.getByTestId('drawer-menu').locator('visible=true');
  await menu.waitFor();
  await menu.getByRole('button', { name: /^(Ρυθμίσεις|Settings)$/ }).click();
  const settings = page.getByTestId('settings-screen').locator('visible=true');
  await settings.waitFor();
  await settings.getByTestId('settings-email').and(page.locator('[value*="@"]')).waitFor();
  return settings;
}
