// Browser journeys of the account settings: a customer changes name and birth date and finds
// them after a reload; a short mobile is refused, and a pasted one keeps all its digits; the
// pharmacy row leads to the picker and back, the address row to the address book; the password
// change, after which only the new password signs in; the deletion request, which ends signed
// out with nothing of the customer stored.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BACK_NAME, eventually, requests, setUpBrowser } from './helpers.mjs';
import { CUSTOMERS, signInFromStart, submitSignIn } from './more-steps.mjs';
import { dismissActivationNotice } from './pharmacies-steps.mjs';
import { pasteInto } from './help-steps.mjs';
import { openSettings } from './settings-steps.mjs';

/**
 * Set up once for the whole file; each test takes its own page from openApp() and closes with
 * done(). The assertions count requests from zero: the short-mobile test expects no
 * UpdateProfileFeatures although the test before it sent one, so they hold only if the request log
 * starts empty for every test.
 */
const { openApp } = setUpBrowser();

/**
 * The anchors make the whole button name count, so a longer name that merely contains the word
 * does not match. Both languages are listed because the customer's language decides which one is
 * shown.
 */
const CHANGE = /^(Αλλαγή|Change)$/;
const OK = /^(OK|Okay|Εντάξει)$/;

/**
 * Only presses the button. What follows differs by test (a success text, a toast, a dialog), so
 * each caller waits for its own outcome.
 */
async function confirmChange(page) {
  await page.getByRole('button', { name: CHANGE }).click();
}

test('a customer changes the name and the birth date, and finds them after a reload', async () => {
  const { page, done } = await openApp();
  // The remembered sign-in is what the reload further down relies on: home has to come back
  // without the sign-in form.
  await signInFromStart(page, CUSTOMERS.giorgos, { remember: true });
  let settings = await openSettings(page);
  await settings.getByTestId('settings-edit-name').click();
  await settings.getByTestId('settings-name').fill('Giorgis');

  await settings.getByTestId('settings-edit-dob').click();
  const calendar = page.getByTestId('birthday-calendar');
  await calendar.waitFor();
  // The year list, then a year of it, then a day of that month.
  await calendar.getByTestId('calendar-year').click();
  const years = calendar.getByTestId('calendar-years');
  await years.waitFor();
  // The year is counted from the clock of the test process, so the date moves along with time: in
  // 2026 the year button looked for is 2018, after one step back in the year list.
  const thisYear = new Date().getFullYear();
  await calendar.getByTestId('calendar-back').click();
  await years.getByRole('button', { name: String(thisYear - 8) }).click();
  await calendar.getByTestId('calendar-month').waitFor();
  // getMonth() counts from 0, so March gives 2, then 3, then "03". The day cell is looked up in
  // the current month, which the calendar is expected to keep when the year changes. Day 01 exists
  // in every month, so the test works on any date.
  const month = String(new Date().getMonth() + 1).padStart(2, '0');
  await calendar.getByTestId(`calendar.day_${thisYear - 8}-${month}-01`).click();
  // SAVE takes a press only a moment after the tap.
  await eventually(async () => {
    // A press that fails or comes too early is swallowed and tried again; force skips Playwright's
    // checks before the click, and the timeout keeps one attempt to two seconds. The count guards
    // against pressing once the calendar has closed, and its absence alone ends the loop.
    if ((await calendar.count()) > 0) await calendar.getByTestId('calendar-save').click({ force: true, timeout: 2000 }).catch(() => undefined);
    return (await calendar.count()) === 0;
  });
  await page.getByRole('button', { name: OK }).click();
  // The field shows day/month/year, while the calendar's test ids run year-month-day:
  // calendar.day_2018-03-01 becomes 01/03/2018. The saved birthdate is expected in the field's
  // form.
  assert.equal(await settings.getByTestId('settings-dob').inputValue(), `01/${month}/${thisYear - 8}`);

  await settings.getByTestId('settings-save').click();
  await confirmChange(page);
  // Waiting for the success text first means the save has been answered before the request log is
  // read.
  await page.getByText(/^(Τα στοιχεία χρήστη ενημερώθηκαν με επιτυχία\.|User detail updated successfully\.)$/).waitFor();
  const [save] = await requests('UpdateProfileFeatures');
  assert.equal(save.body.first_name, 'Giorgis');
  assert.equal(save.body.birthdate, `01/${month}/${thisYear - 8}`);
  await page.getByRole('button', { name: OK }).click();
  await page.getByTestId('drawer-menu').locator('visible=true').waitFor();

  await page.reload();
  await page.getByTestId('tab-AldriaHome').waitFor();
  settings = await openSettings(page);
  // The field can be on screen before the stored name is in it, so the value is polled. The birth
  // date is then read just once, after the name has arrived.
  await eventually(async () => (await settings.getByTestId('settings-name').inputValue()) === 'Giorgis');
  assert.equal(await settings.getByTestId('settings-dob').inputValue(), `01/${month}/${thisYear - 8}`);
  // A birth date once given is not changed here.
  assert.equal(await settings.getByTestId('settings-edit-dob').count(), 0);
  await done();
});

test('a short mobile is refused and nothing is sent', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.giorgos);
  const settings = await openSettings(page);
  await settings.getByTestId('settings-edit-mobile').click();
  await settings.getByTestId('settings-mobile').fill('691234');
  await settings.getByTestId('settings-save').click();
  await confirmChange(page);
  // The toast shows that the press has been handled. Without waiting for it, the zero counts below
  // could pass simply because nothing had happened yet.
  await page.getByTestId('app-toast').getByText('Invalid mobile number').waitFor();
  assert.equal((await requests('UpdateProfileFeatures')).length, 0);
  assert.equal((await requests('mobileverification')).length, 0, 'no check for a number that is not complete');
  await done();
});

test('a pasted mobile keeps all its digits, is checked by them and saved as ten', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const settings = await openSettings(page);
  await settings.getByTestId('settings-edit-mobile').click();
  const mobile = settings.getByTestId('settings-mobile');
  // The text has 12 characters but 10 digits. A field that cut the paste at ten characters would
  // keep "69 1234 56", which is only eight digits; fill() would not go through a paste at all.
  await pasteInto(page, mobile, '69 1234 5678');
  assert.equal(await mobile.inputValue(), '6912345678');
  // Her own number: the check finds it hers, so nothing is said about it.
  await eventually(async () => (await requests('mobileverification')).some((entry) => entry.query.mobile === '306912345678'));
  assert.equal(await settings.getByTestId('settings-mobile-taken').count(), 0);
  await settings.getByTestId('settings-save').click();
  await confirmChange(page);
  // The success dialog's only button leads to the menu.
  await page.getByRole('button', { name: OK }).click();
  await page.getByTestId('drawer-menu').locator('visible=true').waitFor();
  const [save] = await requests('UpdateProfileFeatures');
  assert.equal(save.status, 200);
  assert.equal(save.body.mobile, '6912345678');
  await done();
});

test('the pharmacy row of a customer without a pharmacy leads to the picker and back', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.giorgos);
  let settings = await openSettings(page);
  await settings.getByTestId('settings-pharmacy').click();
  const picker = page.locator('[data-testid="pharmacy-picker-account"]:visible');
  await picker.waitFor();
  // This waits for the notice to appear and then to go, so the back button is pressed only once
  // the notice is closed.
  await dismissActivationNotice(page);
  await picker.getByRole('button', { name: BACK_NAME }).first().click();
  // The locator is narrowed to a visible match, so a settings screen that is mounted but hidden
  // does not satisfy the wait.
  settings = page.getByTestId('settings-screen').locator('visible=true');
  await settings.waitFor();
  await settings.getByText(/Add your Pickup store|Πρόσθεσε/).waitFor();
  await done();
});

test('the address row of a customer with addresses opens the address book', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const settings = await openSettings(page);
  await settings.getByTestId('settings-address').getByText(/Προβολή|View/).waitFor();
  await settings.getByTestId('settings-address').click();
  await page.getByTestId('address-book').locator('visible=true').waitFor();
  await done();
});

test('after a password change only the new password signs in', async () => {
  const { page, done } = await openApp();
  const alerts = [];
  // The listener has to be in place before the password is saved. Once a page has a dialog
  // listener, Playwright no longer dismisses dialogs itself, and the page stays blocked until
  // accept() is called. The messages are kept for the assertion below.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await signInFromStart(page, CUSTOMERS.maria);
  const settings = await openSettings(page);
  await settings.getByTestId('settings-edit-password').click();
  const dialog = page.getByTestId('password-dialog');
  await dialog.getByTestId('password-new').fill('Kainourgio#2026');
  await dialog.getByTestId('password-confirm').fill('Kainourgio#2026');
  await dialog.getByTestId('password-save').click();
  await page.getByTestId('login-username').waitFor();
  assert.ok(alerts.some((text) => /Password changed successfully|Ο κωδικός/.test(text)), `alert: ${alerts.join(' | ')}`);
  const [change] = await requests('ResetPasswordsbyemail');
  assert.equal(change.body.username, CUSTOMERS.maria.email);

  await submitSignIn(page, { email: CUSTOMERS.maria.email, password: CUSTOMERS.maria.password });
  // The first Login is the sign-in at the start of the test, the second is the attempt with the
  // old password. Home is checked only after that second request has been logged.
  await eventually(async () => (await requests('Login')).length >= 2);
  assert.equal(await page.getByTestId('tab-AldriaHome').count(), 0, 'the old password does not sign in');
  // Only the password is replaced; the user name is still in the form from the refused attempt.
  await page.getByTestId('login-password').fill('Kainourgio#2026');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-AldriaHome').waitFor();
  await done();
});

test('a deletion request ends signed out with nothing of the customer stored', async () => {
  const { page, done } = await openApp();
  // Signing in with remember gives the empty fields at the end their meaning: without it there
  // might be no credentials to clear.
  await signInFromStart(page, CUSTOMERS.maria, { remember: true });
  const settings = await openSettings(page);
  await settings.getByTestId('settings-delete').click();
  // The deletion takes two confirmations in a row, Delete and then Accept; the welcome screen is
  // awaited before the single request is counted.
  await page.getByRole('button', { name: /^(Διαγραφή|Delete)$/ }).click();
  await page.getByRole('button', { name: /^(Αποδοχή|Accept)$/ }).click();
  await page.getByTestId('welcome-screen').waitFor();
  assert.equal((await requests('deleteuser')).length, 1);
  // After a restart nobody is signed in, and the sign-in form remembers no credentials.
  await page.reload();
  // The form must be on screen before its values are read, since both are read once and not
  // polled.
  await page.getByTestId('login-username').waitFor();
  assert.equal(await page.getByTestId('login-password').inputValue(), '');
  assert.equal(await page.getByTestId('login-username').inputValue(), '');
  await done();
});
