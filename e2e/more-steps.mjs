// Steps shared by the journeys of the sign-in and sign-up roads, the guest gates, the tab bar
// and the catalogue screens that the other step files do not cover.
import { STANDIN_URL } from './helpers.mjs';

// Demo customers of the stand-in (standin/README.md, standin/areas/accounts/data/customers.ts).
export const CUSTOMERS = {
  maria: { email: 'maria.papadopoulou@example.gr', password: 'Elia#Ladi2024' },
  giorgos: { email: 'giorgos.nikolaou@example.gr', password: 'Thalassa!58' },
  eleni: { email: 'eleni.konstantinou@pharmacy-staff.gr', password: 'Farmakeio@21' },
  dimitris: { email: 'dimitris.alexiou@pharmacy-staff.gr', password: 'Kodikos#4410' },
  katerina: { email: 'katerina.vlachou@example.gr', password: 'Anoixi$2025' },
  petros: { email: 'petros.georgiou@example.gr', password: 'Diagrafi%77' },
};

/** The special e-mail domain of the stand-in (standin/areas/accounts/data/domains.ts). */
export const SPECIAL_DOMAIN = 'pharmacy-staff.gr';

/** A new address for each run, so a sign-up never meets an account of an earlier one. */
export const uniqueEmail = (label, domain = 'example.gr') => `${label}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@${domain}`;

/**
 * Texts the screens show, in both languages: the app follows the customer's language (a new
 * customer's is Greek, the browser's locale; Giorgos chose English). Server texts win over the
 * built-in ones (standin/data/translations.ts, src/core/i18n).
 */
export const TEXT = {
  register: /^(Εγγραφή|Register)$/,
  tryAgain: /^(Δοκίμασε ξανά|Try again)$/,
  ok: /^(OK|Okay)$/,
  cancel: /^(Άκυρο|Cancel)$/,
  yes: /^(Ναι|Yes)$/,
  understood: /^(Κατάλαβα|I Understand)$/,
};

// The request log's readers and the polling wait are those of the store journeys.
export { clearStandinLog as clearLog, eventually, requests } from './store-steps.mjs';

/** Makes the requests of one operation fail (standin/README.md, Faults). */
export async function addFault(fault) {
  const res = await fetch(`${STANDIN_URL}/__standin/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`the stand-in refused the fault ${JSON.stringify(fault)}`);
}

/** The newest e-mail code the stand-in sent to an address. */
export async function emailCode(email) {
  const res = await fetch(`${STANDIN_URL}/__standin/codes?email=${encodeURIComponent(email)}`);
  if (res.status !== 200) throw new Error(`no code was sent to ${email}`);
  return res.json();
}

/** From a first start to the start-journey page, by the welcome page's skip control. */
export async function openStartJourney(page) {
  const welcome = page.getByTestId('welcome-screen');
  await welcome.waitFor();
  await welcome.getByTestId('welcome-skip').click();
  const journey = page.getByTestId('start-journey-page').last();
  await journey.waitFor();
  return journey;
}

/** From a first start to the sign-in screen. */
export async function openSignIn(page) {
  const journey = await openStartJourney(page);
  await journey.getByTestId('journey-login').click();
  await page.getByTestId('login-username').waitFor();
}

/** From a first start to the sign-up choice screen. */
export async function openSignUpChoice(page) {
  const journey = await openStartJourney(page);
  await journey.getByTestId('journey-sign-up').click();
  const choice = page.getByTestId('register-main');
  await choice.waitFor();
  return choice;
}

/** From a first start into the tabs as a guest. */
export async function enterAsGuest(page) {
  const journey = await openStartJourney(page);
  await journey.getByTestId('journey-guest').click();
  await page.getByTestId('tab-AldriaHome').waitFor();
}

/** Types the user name and leaves the field, which runs the registered check, and waits for its answer. */
export async function enterUserName(page, email) {
  const field = page.getByTestId('login-username');
  await field.fill(email);
  await page.getByTestId('login-password').focus();
  await page.getByTestId('login-username-checking').waitFor({ state: 'detached' });
}

/** Fills the sign-in form of a registered customer and presses Sign in. */
export async function submitSignIn(page, { email, password }, { remember = false } = {}) {
  await enterUserName(page, email);
  await page.getByTestId('login-username-valid').waitFor();
  await page.getByTestId('login-password').fill(password);
  if (remember) await page.getByTestId('login-remember').click();
  await page.getByTestId('login-submit').click();
}

/** Signs a demo customer in from a first start and waits for the home tab. */
export async function signInFromStart(page, customer, options) {
  await openSignIn(page);
  await submitSignIn(page, customer, options);
  await page.getByTestId('tab-AldriaHome').waitFor();
}

/**
 * Presses a provider button and answers the provider's consent page that opens in a popup:
 * `choice` is the account's name ("Continue as <name>") or "Cancel".
 */
export async function answerConsent(page, context, buttonTestId, choice) {
  const popupOpened = context.waitForEvent('page');
  await page.getByTestId(buttonTestId).click();
  const popup = await popupOpened;
  const name = choice === 'Cancel' ? /^Cancel$/ : new RegExp(`^Continue as ${choice}`);
  // The consent page answers the app and then closes itself.
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name }).click();
  await closed;
}

/** The store tab's list with its first cards drawn. */
export async function openStore(page) {
  await page.getByTestId('tab-MyProducts').click();
  const grid = page.getByTestId('store-product-grid');
  await grid.locator('[data-testid^="product-card-"]').first().waitFor();
  return grid;
}

/** The ids of the cards the store list shows, in order. */
export async function cardIds(grid) {
  const ids = await grid.locator('[data-testid^="product-card-"]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  return ids.filter((id) => /^product-card-\d+$/.test(id)).map((id) => id.replace('product-card-', ''));
}

/** Opens a product from its card, as a tap on its body. */
export async function openCard(grid, id) {
  await grid.getByTestId(`product-card-${id}`).getByRole('button').first().click();
}

/**
 * Stand-in products the journeys open (standin/areas/catalogue/data/products.ts): the name a
 * search matches, and the full titles the search list and the detail show in each language.
 */
export const PRODUCTS = {
  masticGel: { id: 1, name: 'Gel καθαρισμού', el: 'Καθαριστικό gel προσώπου με μαστίχα Χίου 200 ml', en: 'Mastic Purifying Cleansing Gel 200 ml' },
  babyCream: { id: 58, name: 'Βρεφική κρέμα', el: 'Βρεφική κρέμα αλλαγής πάνας με καλέντουλα 100 ml', en: 'Baby Calendula Nappy Cream 100 ml' },
  babyWash: { id: 59, name: 'Βρεφικό αφρόλουτρο', el: 'Βρεφικό αφρόλουτρο για σώμα και μαλλιά με χαμομήλι 300 ml', en: 'Baby Chamomile Hair & Body Wash 300 ml' },
  // Sold out.
  niacinamide: { id: 8, name: 'Niacinamide', el: 'Ορός διαύγειας με νιασιναμίδη και πράσινο τσάι 30 ml', en: 'Niacinamide & Green Tea Clarity Serum 30 ml' },
  oliveCream: { id: 9, name: 'Olive Gold', el: 'Πλούσια θρεπτική κρέμα προσώπου Olive Gold 50 ml', en: 'Olive Gold Rich Nourishing Face Cream 50 ml' },
  handCream: { id: 25, name: 'Olive Hand', el: 'Επανορθωτική κρέμα χεριών με ελαιόλαδο 75 ml', en: 'Olive Repairing Hand Cream 75 ml' },
};

/**
 * Finds a product with the store list's search screen and opens it from the matches: `query`
 * is typed, `title` is the match's full title in the customer's language.
 */
export async function openBySearch(page, query, title) {
  await page.getByTestId('store-search-entry').click();
  const search = page.getByTestId('store-search-screen');
  await search.getByTestId('store-search-input').fill(query);
  const match = search.getByTestId('store-search-results').getByRole('button', { name: title, exact: true });
  await match.waitFor();
  await match.click();
  const detail = page.getByTestId('product-detail-screen');
  await detail.waitFor();
  return detail;
}

/** The Sort & Filter screen, from the store list's filter icon. */
export async function openSortFilter(page) {
  await page.getByTestId('store-filter-icon').click();
  const screen = page.getByTestId('sort-filter-screen');
  await screen.waitFor();
  return screen;
}

/**
 * Narrows the store list to sub-categories: Sort & Filter, its category row, the category, the
 * sub-categories ticked (by name), then "APPLY_FILTER", which returns to the store list.
 */
export async function narrowToSubCategories(page, category, subCategories) {
  const filter = await openSortFilter(page);
  await filter.getByTestId('filter-section').getByRole('button').first().click();
  await filter.getByTestId('filter-row-1').click();
  await page.getByRole('button', { name: category, exact: true }).click();
  await page.getByTestId('sub-category-title').waitFor();
  for (const name of subCategories) await page.getByRole('checkbox', { name, exact: true }).click();
  await page.getByRole('button', { name: /^(Εφαρμογή φίλτρων|Apply Filters)$/ }).click();
  await page.getByTestId('sub-category-title').waitFor({ state: 'detached' });
}
