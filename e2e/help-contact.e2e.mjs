// Browser journeys of the contact form's shape and its mobile field: a pasted number keeps all
// its digits and goes out as ten, and the form stays whole on narrow and wide phones and with
// text twice as large: no field or button over another, none past the screen's edges, no label
// over what is typed, and the send button within reach by scrolling and by the keyboard.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openContactForm, pasteInto, scaleText } from './help-steps.mjs';
import { eventually, requests, setUpBrowser } from './helpers.mjs';
import { CUSTOMERS, signInFromStart } from './more-steps.mjs';

const { openApp } = setUpBrowser();

const FIELDS = ['contact-name', 'contact-surname', 'contact-mobile', 'contact-subject', 'contact-message'];
const SEND = 'contact-send';
const PHONES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

/** Fills every field and chooses a subject, so that the send button is on. */
async function fillForm(page, form) {
  await form.getByTestId('contact-name').fill('Μαρία');
  await form.getByTestId('contact-surname').fill('Παπαδοπούλου');
  await form.getByTestId('contact-mobile').fill('6912345678');
  await form.getByTestId('contact-message').fill('Πότε φτάνει η παραγγελία μου;');
  await form.getByTestId('contact-subject-press').click();
  await page.getByTestId('subjects-screen').locator('visible=true').getByRole('button', { name: 'Παραγγελίες' }).click();
  await eventually(async () => (await form.getByTestId('contact-subject').inputValue()) === 'Orders');
}

/**
 * What is wrong with the form's layout as the browser draws it now: boxes past the screen's
 * sides, fields and the button over one another, a label over the text of its field, a field too
 * low for its text, a button label cut off. An empty list when the form is whole.
 */
function layoutFaults(page) {
  return page.evaluate(
    ({ fields, send }) => {
      const shown = (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].find((element) => element.getClientRects().length > 0);
      const faults = [];
      const boxes = [];
      for (const id of [...fields, send]) {
        const element = shown(id);
        if (!element) {
          faults.push(`${id} is not shown`);
          continue;
        }
        const box = element.getBoundingClientRect();
        boxes.push({ id, box });
        if (box.left < -0.5 || box.right > window.innerWidth + 0.5) faults.push(`${id} runs past the sides (${box.left}–${box.right} of ${window.innerWidth})`);
        if (box.width < 1 || box.height < 1) faults.push(`${id} has no size`);
        if (id === send) {
          const label = element.querySelector('div[dir], div') ?? element;
          if (label.scrollWidth > label.clientWidth + 1) faults.push(`${id}'s label is cut off`);
          continue;
        }
        const style = getComputedStyle(element);
        const textTop = box.top + parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop);
        const textHeight = element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
        if (textHeight < parseFloat(style.fontSize)) faults.push(`${id} is lower (${textHeight}) than its text (${style.fontSize})`);
        // The field's label follows the box that holds the field and its buttons.
        const label = element.parentElement?.nextElementSibling;
        if (!label || !label.textContent) faults.push(`${id} has no label`);
        else {
          const labelBox = label.getBoundingClientRect();
          if (labelBox.bottom > textTop + 0.5) faults.push(`${id}'s label (to ${labelBox.bottom}) covers its text (from ${textTop})`);
          if (labelBox.right > box.right + 0.5) faults.push(`${id}'s label runs past its field`);
        }
      }
      for (let i = 0; i < boxes.length; i += 1) {
        for (let j = i + 1; j < boxes.length; j += 1) {
          const [a, b] = [boxes[i].box, boxes[j].box];
          const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
          const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
          if (across > 0.5 && down > 0.5) faults.push(`${boxes[i].id} and ${boxes[j].id} overlap`);
        }
        if (i > 0 && boxes[i].box.top < boxes[i - 1].box.bottom - 0.5) faults.push(`${boxes[i].id} is not below ${boxes[i - 1].id}`);
      }
      return faults;
    },
    { fields: FIELDS, send: SEND },
  );
}

/** Whether the send button, scrolled to, lies wholly inside the window with nothing over it. */
function sendButtonInReach(page) {
  return page.evaluate((send) => {
    const button = [...document.querySelectorAll(`[data-testid="${send}"]`)].find((element) => element.getClientRects().length > 0);
    if (!button) return false;
    const box = button.getBoundingClientRect();
    if (box.top < 0 || box.bottom > window.innerHeight || box.left < 0 || box.right > window.innerWidth) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && button.contains(hit);
  }, SEND);
}

/** The form at each phone size: whole, its button reached by scrolling and by the Tab key. */
async function checkEveryPhone(page, form, textSize) {
  for (const phone of PHONES) {
    await page.setViewportSize(phone);
    let faults = [];
    await eventually(async () => (faults = await layoutFaults(page)).length === 0, { timeout: 10000 }).catch(() => undefined);
    assert.deepEqual(faults, [], `the form at ${phone.width} px with ${textSize} text`);

    await form.getByTestId(SEND).scrollIntoViewIfNeeded();
    await eventually(() => sendButtonInReach(page), { message: `the send button is out of reach at ${phone.width} px with ${textSize} text` });

    // From the message, the Tab key reaches the button, which the browser brings into view.
    await form.getByTestId('contact-name').scrollIntoViewIfNeeded();
    await form.getByTestId('contact-message').focus();
    await page.keyboard.press('Tab');
    await eventually(() => page.evaluate((send) => document.activeElement?.closest(`[data-testid="${send}"]`) != null, SEND), {
      message: `Tab from the message does not reach the send button at ${phone.width} px with ${textSize} text`,
    });
    await eventually(() => sendButtonInReach(page), { message: `the focused send button is out of view at ${phone.width} px with ${textSize} text` });

    // A tap low on the subject field, where a larger text makes it grow, opens the picker too.
    const subject = form.getByTestId('contact-subject');
    await subject.scrollIntoViewIfNeeded();
    const box = await subject.boundingBox();
    await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.85);
    await page.getByTestId('subjects-screen').locator('visible=true').getByRole('button', { name: 'Παραγγελίες' }).click();
    await form.getByTestId(SEND).waitFor();
  }
}

test('a pasted mobile keeps all its digits in the contact form and goes out as ten', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const form = await openContactForm(page);
  const mobile = form.getByTestId('contact-mobile');
  await pasteInto(page, mobile, '69 1234 5678');
  assert.equal(await mobile.inputValue(), '6912345678');
  await pasteInto(page, mobile, '+30 691 234 5678');
  assert.equal(await mobile.inputValue(), '6912345678', 'the country code is not a part of the number');

  await form.getByTestId('contact-name').fill('Μαρία');
  await form.getByTestId('contact-surname').fill('Παπαδοπούλου');
  await form.getByTestId('contact-message').fill('Καλησπέρα');
  await form.getByTestId('contact-subject-press').click();
  await page.getByTestId('subjects-screen').locator('visible=true').getByRole('button', { name: 'Προϊόντα' }).click();
  await eventually(async () => (await form.getByTestId('contact-subject').inputValue()) === 'Products');
  await form.getByTestId(SEND).click();
  await page.getByTestId('contact-success').locator('visible=true').getByRole('heading').waitFor();
  const [sent] = await requests('SendMessage');
  assert.equal(sent.body.Mobile, '6912345678');
  await done();
});

test('the contact form is whole at 320, 390 and 430 px wide, with normal and with double text', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const form = await openContactForm(page);
  await fillForm(page, form);
  await checkEveryPhone(page, form, 'normal');

  await scaleText(page, 2);
  await checkEveryPhone(page, form, 'double');

  // The button the keyboard reaches sends the message.
  await form.getByTestId('contact-message').focus();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.getByTestId('contact-success').locator('visible=true').getByRole('heading').waitFor();
  assert.equal((await requests('SendMessage')).length, 1);
  await done();
});
