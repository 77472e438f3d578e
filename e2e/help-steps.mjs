// Steps of the help journeys that other journeys share.
import { openMenu } from './circle-steps.mjs';

/** The help menu, through the drawer menu of the circle's header. */
export async function openHelp(page) {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: /^(Βοήθεια|Help)$/ }).click();
  const help = page.getByTestId('help-screen').locator('visible=true');
  await help.getByTestId('help-row-5').waitFor();
  return help;
}
