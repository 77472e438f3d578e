// Steps through the circle dashboard that other journeys share: the wallet tab opens the circle,
// whose header leads to the drawer menu and the inbox.

/** The circle, opened from the wallet tab (which always shows the circle first). */
export async function openCircleTab(page) {
  await page.getByTestId('tab-MyWallet').click();
  const circle = page.getByTestId('reward-circle-screen').locator('visible=true');
  await circle.waitFor();
  return circle;
}

/** The drawer menu, through the wallet tab and the circle header's menu icon. */
export async function openMenu(page) {
  const circle = await openCircleTab(page);
  await circle.getByTestId('circle-header-menu').click();
  const menu = page.getByTestId('drawer-menu').locator('visible=true');
  await menu.waitFor();
  return menu;
}
