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

/**
 * From the collection grid the circle opened, through the product page and the gift checkout's
 * two taps, to the gift delivery step. `productId` names the card to choose.
 */
export async function checkoutGiftProduct(page, productId) {
  const shown = (testId) => page.getByTestId(testId).locator('visible=true').first();
  await shown('reward-product-screen').waitFor();
  await shown(`gift-product-${productId}`).click();
  await shown('gift-product-screen').getByTestId('gift-product-title').waitFor();
  await shown('gift-product-redeem').click();
  await shown('reward-checkout-screen').getByTestId('reward-checkout-proceed').click();
  const warning = page.getByRole('dialog');
  await warning.getByRole('button', { name: /^(Ολοκλήρωση παραγγελίας|Complete Order)$/ }).click();
  await warning.getByRole('button', { name: /^(Τέλεια!|Great!)$/ }).click();
  const step = shown('reward-delivery-method');
  await step.waitFor();
  return step;
}
