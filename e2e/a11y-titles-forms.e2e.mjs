// Browser journeys of what assistive technology reads around the screens: the page title of each
// screen in Greek and in English, the address form's refusals tied to their fields and nothing of
// it left under the tab bar, the card form's frame declaring the app's language, and the start
// page's texts readable over its picture (measured on the pixels behind them).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { shown } from './address-steps.mjs';
import { button, pickUpAndPay } from './checkout-steps.mjs';
import { openCircleTab } from './circle-steps.mjs';
import { eventually, setUpBrowser } from './helpers.mjs';
import { scaleText } from './help-steps.mjs';
import { layoutFaults, scrollToEnds } from './layoutCheck.mjs';
import { CUSTOMERS, openStartJourney, openStore, signInFromStart, submitSignIn } from './more-steps.mjs';
import { openSettings } from './settings-steps.mjs';

const { openApp } = setUpBrowser();

/** Waits for the page title; fails naming the title the page shows instead. */
async function expectTitle(page, title) {
  try {
    await eventually(async () => (await page.title()) === title);
  } catch {
    assert.equal(await page.title(), title);
  }
}

test('every screen on the way has a title of its own, in Greek and then in English', async () => {
  const { page, done } = await openApp();
  await page.getByTestId('welcome-screen').waitFor();
  await expectTitle(page, 'Καλώς ήρθες – Aldria');
  const journey = await openStartJourney(page);
  await expectTitle(page, 'Μια αποκλειστική πρόσκληση – Aldria');
  await journey.getByTestId('journey-login').click();
  await page.getByTestId('login-username').waitFor();
  await expectTitle(page, 'Σύνδεση – Aldria');

  // Giorgos reads the app in English: the titles follow.
  await submitSignIn(page, CUSTOMERS.giorgos);
  await page.getByTestId('tab-AldriaHome').waitFor();
  await expectTitle(page, 'Home – Aldria');
  await openStore(page);
  await expectTitle(page, 'Shop all – Aldria');
  await openSettings(page);
  await expectTitle(page, 'My Settings – Aldria');
  await done();
});

test('the brand overview and a lab page have titles of their own, and the lab page’s headings go down one level at a time', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  await page.getByTestId('home-page-dots').getByRole('button').nth(1).click();
  await page.getByTestId('home-section-1').getByRole('button', { name: /^(Η ιστορία μας|Our story)$/ }).click();
  const overview = page.getByTestId('full-circle');
  await overview.waitFor();
  await expectTitle(page, 'Ο πλήρης κύκλος βιωσιμότητάς μας – Aldria');
  const card = overview.getByRole('button', { name: 'Εργαστήριο Σύνθεσης' });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const lab = page.getByTestId('lab-page-GRFourthLabPage');
  await lab.getByRole('heading', { level: 1 }).waitFor();
  await expectTitle(page, 'Εργαστήριο Σύνθεσης – Aldria');
  const levels = await lab.locator('[role="heading"], h1, h2, h3, h4, h5, h6').evaluateAll((headings) =>
    headings.map((heading) => Number(heading.getAttribute('aria-level') ?? heading.tagName.slice(1))),
  );
  assert.equal(levels[0], 1, `the page starts at its badge: ${levels}`);
  assert.deepEqual(levels.flatMap((level, i) => (i > 0 && level > levels[i - 1] + 1 ? [`${levels[i - 1]} → ${level}`] : [])), [], `levels ${levels}`);
  await done();
});

/** The text of the element a field's description names, or null when it names none that is there. */
const description = (field) =>
  field.evaluate((node) => {
    const ids = (node.getAttribute('aria-describedby') ?? '').split(/\s+/).filter(Boolean);
    if (ids.length === 0) return null;
    return ids.map((id) => document.getElementById(id)?.textContent ?? `(no element ${id})`).join(' ');
  });

/**
 * The fields of `scope` whose typed text does not fit: a box too low for a line of its text, or a
 * label of the field reaching into the room where the text is typed.
 */
const fieldFaults = (scope) =>
  scope.locator('input, textarea').evaluateAll((fields) =>
    fields.flatMap((field) => {
      const style = getComputedStyle(field);
      const box = field.getBoundingClientRect();
      const room = field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      const line = style.lineHeight === 'normal' ? parseFloat(style.fontSize) * 1.15 : parseFloat(style.lineHeight);
      // Where the typed text's line starts: a one-line field centres it in its room.
      const top = box.top + parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop) + (field.tagName === 'INPUT' ? Math.max(0, (room - line) / 2) : 0);
      const name = field.getAttribute('aria-label') ?? field.dataset.testid;
      const faults = room + 1 < line ? [`${name}: ${Math.round(room)} px of room for a ${Math.round(line)} px line`] : [];
      // The texts drawn around the field in its own box (its label).
      let holder = field.parentElement;
      while (holder && holder.querySelectorAll('input, textarea').length === 1 && holder.parentElement?.querySelectorAll('input, textarea').length === 1) holder = holder.parentElement;
      for (const text of holder?.querySelectorAll('div, span') ?? []) {
        if (![...text.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent.trim() !== '')) continue;
        const rect = text.getBoundingClientRect();
        if (getComputedStyle(text).color === 'rgb(255, 255, 255)' || rect.height < 6) continue;
        const across = Math.min(rect.right, box.right) - Math.max(rect.left, box.left);
        if (across > 0 && rect.top < top && rect.bottom > top + 1) faults.push(`${name}: its label "${text.textContent.trim()}" reaches ${Math.round(rect.bottom - top)} px into the typed text`);
      }
      return faults;
    }),
  );

test('the address form ties each refusal to its field, its fields fit their texts, and its delete button lies clear of the tab bar', async () => {
  const { page, done } = await openApp();
  await openStartJourney(page).then((journey) => journey.getByTestId('journey-login').click());
  await submitSignIn(page, CUSTOMERS.maria);
  await page.getByTestId('tab-AldriaHome').waitFor();
  const settings = await openSettings(page);
  await settings.getByTestId('settings-address').click();
  const book = shown(page, 'address-book');
  await book.waitFor();
  await book.getByTestId('address-row-501').waitFor();

  // A new address with a wrong e-mail and a region of blanks only: both are told under their fields.
  await book.getByTestId('address-add').click();
  const form = shown(page, 'address-form');
  await form.waitFor();
  await expectTitle(page, 'Διεύθυνση παράδοσης – Aldria');
  await form.getByTestId('address-field-address').fill('Σταδίου 7');
  await form.getByTestId('address-field-city').fill('Αθήνα');
  await form.getByTestId('address-field-courrier_postcode').fill('10562');
  await form.getByTestId('address-field-region').fill(' ');
  await form.getByTestId('address-field-courrier_email').fill('maria-at-example');
  await form.getByTestId('address-form-save').click();
  // The first refusal is still told in a toast as well.
  await page.getByTestId('app-toast').filter({ hasText: 'Απαιτείται έγκυρο email για τη διεύθυνση παράδοσης' }).first().waitFor();

  const email = form.getByTestId('address-field-courrier_email');
  const region = form.getByTestId('address-field-region');
  await eventually(async () => (await email.getAttribute('aria-invalid')) === 'true');
  assert.equal(await description(email), 'Απαιτείται έγκυρο email για τη διεύθυνση παράδοσης');
  assert.equal(await region.getAttribute('aria-invalid'), 'true');
  assert.equal(await description(region), 'Απαιτούμενη περιοχή για διεύθυνση παράδοσης');
  for (const name of ['name', 'surname', 'courrier_mobile', 'address', 'city', 'courrier_postcode']) {
    const field = form.getByTestId(`address-field-${name}`);
    assert.notEqual(await field.getAttribute('aria-invalid'), 'true', `${name} is not refused`);
    assert.equal(await description(field), null, `${name} has no error to describe it`);
  }
  // A corrected e-mail loses its mark and its note; the region keeps them.
  await email.fill('maria@example.gr');
  await eventually(async () => (await email.getAttribute('aria-invalid')) !== 'true');
  assert.equal(await description(email), null);
  assert.equal(await region.getAttribute('aria-invalid'), 'true');
  await page.goBack();
  await book.waitFor();

  // A saved address: its form ends with "Delete address", which the tab bar must not cover.
  await book.getByTestId('address-edit-501').click();
  await form.waitFor();
  await form.getByTestId('address-form-delete').waitFor();
  assert.equal(await page.getByTestId('tab-MyWallet').locator('visible=true').count(), 1, 'the address book’s form shows the tab bar');
  const underBar = [];
  for (const [size, textSize] of [[{ width: 390, height: 844 }, 1], [{ width: 320, height: 568 }, 1], [{ width: 320, height: 568 }, 2]]) {
    await page.setViewportSize(size);
    if (textSize !== 1) await scaleText(page, textSize);
    let faults = [];
    // A resize lays the screen out again over a few frames.
    await eventually(async () => {
      faults = await fieldFaults(form);
      await scrollToEnds(page);
      faults.push(...(await layoutFaults(page)).filter((fault) => fault.includes('under the tab bar')));
      return faults.length === 0;
    }, { timeout: 5000 }).catch(() => undefined);
    underBar.push(...faults.map((fault) => `${size.width}×${size.height}, text ×${textSize}: ${fault}`));
  }
  assert.deepEqual(underBar, []);
  await done();
});

test('the card form’s frame declares the language the app shows', async () => {
  const { page, done } = await openApp();
  await openStartJourney(page).then((journey) => journey.getByTestId('journey-login').click());
  // Maria reads the app in Greek; her bag holds products and her pharmacy is chosen.
  await submitSignIn(page, CUSTOMERS.maria);
  await page.getByTestId('tab-AldriaHome').waitFor();
  await openStore(page);
  await shown(page, 'store-header-bag').click();
  await shown(page, 'checkout-footer-button').click();
  await shown(page, 'summary-delivery-row').click();
  await pickUpAndPay(page, 'card');
  await button(page, /^(Proceed to Payment|Συνέχεια στην πληρωμή)$/).click();
  await shown(page, 'product-payment').waitFor();
  const frame = page.frameLocator('[data-testid="payment-web-view"]');
  await frame.locator('#evp-number').waitFor();

  assert.equal(await page.evaluate(() => document.documentElement.lang), 'el');
  assert.equal(await frame.locator('html').getAttribute('lang'), 'el');
  // What the frame shows is Greek indeed, and its document is named in Greek.
  assert.equal(await frame.locator('h2').textContent(), 'Πληρωμή με κάρτα');
  assert.equal(await frame.locator('title').textContent(), 'Φόρμα πληρωμής με κάρτα');
  await done();
});

// Past the last circle, every gift of the Blue circle open; English (standin/README.md).
const ANNA = { email: 'anna.michailidou@example.gr', password: 'Galazio@5200' };
const BLUE_EVENT = 43;

test('the event booking form’s fields hold their labels and values at normal and double text', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, ANNA);
  const circle = await openCircleTab(page);
  await circle.getByTestId('circle-level-title').waitFor();
  const cell = circle.getByTestId(`circle-gift-${BLUE_EVENT}`);
  await cell.click();
  await eventually(async () => (await cell.getAttribute('aria-pressed')) === 'true');
  await circle.getByTestId('circle-action-button').click();
  const event = page.getByTestId('event-screen').locator('visible=true');
  await event.getByText('Masterclass in natural skin care').waitFor();
  await event.getByRole('textbox', { name: 'First Name' }).fill('Anna-Maria Konstantina');
  await event.getByRole('textbox', { name: 'Address' }).fill('Aristotelous 24, Thessaloniki');

  /** Fields whose typed text is cut by their box, and texts drawn over one another on the form. */
  const faults = async (textSize) => {
    return [...(await fieldFaults(event)), ...(await layoutFaults(page, { underTabBar: false }))].map((fault) => `text ×${textSize}: ${fault}`);
  };
  const found = [];
  for (const textSize of [1, 2]) {
    if (textSize !== 1) await scaleText(page, textSize);
    let now = [];
    await eventually(async () => (now = await faults(textSize)).length === 0, { timeout: 5000 }).catch(() => undefined);
    found.push(...now);
  }
  assert.deepEqual(found, []);
  await done();
});

/** Relative luminance of an sRGB colour given as 0–255 channels. */
function luminance([r, g, b]) {
  const channel = (v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}
const contrast = (a, b) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

/**
 * The texts of `texts` that read below 4.5:1 over the lightest pixel behind their words, once
 * the page's picture has loaded. `count` is how many texts there are to measure.
 */
async function textsBelowContrast(page, screen, texts, count) {
  await eventually(() => screen.getByTestId('onboarding-picture').first().locator('img').evaluate((img) => img.complete && img.naturalWidth > 0));
  // Each text: the colour it is drawn in (its opacity laid over what lies behind it is taken
  // below) and the box its words take on the screen.
  const inks = await texts.evaluateAll((roots) =>
    roots
      .flatMap((root) => [root, ...root.querySelectorAll('*')])
      .filter((node) => [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent.trim() !== ''))
      .map((node) => {
        const style = getComputedStyle(node);
        const [r, g, b] = style.color.match(/[\d.]+/g).map(Number);
        let opacity = 1;
        for (let n = node; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
        const range = document.createRange();
        range.selectNodeContents(node);
        const { left, top, width, height } = range.getBoundingClientRect();
        return { words: node.textContent.slice(0, 30), rgb: [r, g, b], opacity, box: { left, top, width, height } };
      }),
  );
  assert.equal(inks.length, count, `${count} texts: ${JSON.stringify(inks)}`);

  // The pixels behind each text's words, the words drawn clear to see what lies under them (the
  // texts' own backgrounds stay).
  await texts.evaluateAll((roots) => roots.flatMap((root) => [root, ...root.querySelectorAll('*')]).forEach((node) => {
    node.dataset.inkBefore = node.style.getPropertyValue('color');
    node.style.setProperty('color', 'transparent', 'important');
  }));
  const shot = await page.screenshot();
  const lightest = await page.evaluate(
    async ([base64, boxes]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      return boxes.map(({ left, top, width, height }) => {
        const { data } = context.getImageData(Math.floor(left), Math.floor(top), Math.ceil(width), Math.ceil(height));
        let best = [0, 0, 0];
        let bestWeight = -1;
        for (let i = 0; i < data.length; i += 4) {
          const weight = 0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2];
          if (weight > bestWeight) [bestWeight, best] = [weight, [data[i], data[i + 1], data[i + 2]]];
        }
        return best;
      });
    },
    [shot.toString('base64'), inks.map((ink) => ink.box)],
  );
  await texts.evaluateAll((roots) => roots.flatMap((root) => [root, ...root.querySelectorAll('*')]).forEach((node) => {
    node.style.removeProperty('color');
    if (node.dataset.inkBefore) node.style.setProperty('color', node.dataset.inkBefore);
    delete node.dataset.inkBefore;
  }));

  return inks.flatMap(({ words, rgb, opacity }, index) => {
    const behind = lightest[index];
    const drawn = rgb.map((c, i) => c * opacity + behind[i] * (1 - opacity));
    const ratio = contrast(drawn, behind);
    return ratio >= 4.5 ? [] : [`"${words}" reads at ${ratio.toFixed(2)}:1 over ${behind.join(',')}`];
  });
}

test('the welcome and start pages’ texts read at 4.5:1 over the lightest part of the picture behind them', async () => {
  const { page, done } = await openApp();
  // The welcome: its heading and the outlined skip button's label (the join pill is white of its own).
  const welcome = page.getByTestId('welcome-screen');
  await welcome.waitFor();
  const faults = await textsBelowContrast(page, welcome, welcome.getByRole('heading').or(welcome.getByTestId('welcome-skip')), 2);
  // The start page: title and message, the outlined sign-up and the guest link.
  const journey = await openStartJourney(page);
  await journey.getByTestId('journey-texts').waitFor();
  const texts = journey.getByTestId('journey-texts').or(journey.getByTestId('journey-sign-up')).or(journey.getByTestId('journey-guest'));
  faults.push(...(await textsBelowContrast(page, journey, texts, 4)));
  assert.deepEqual(faults, []);
  await done();
});
