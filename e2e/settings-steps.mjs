// The way into the account settings: the menu of the circle's header, then its settings row.
import { openMenu } from './circle-steps.mjs';

/** Opens the settings screen from the menu and waits until its fields are loaded. */
export async function openSettings(page) {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: /^(Ρυθμίσεις|Settings)$/ }).click();
  const settings = page.getByTestId('settings-screen').locator('visible=true');
  await settings.waitFor();
  await settings.getByTestId('settings-email').and(page.locator('[value*="@"]')).waitFor();
  return settings;
}
