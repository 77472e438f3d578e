// The accessibility check itself, on small pages of its own rather than the app: it runs the rule
// that an element's name must hold its visible text, and it checks again when a screen shows new
// content without a change of address (a tab, a panel, an alert, an invalid field, a dialog),
// once for each state.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { chromium } from 'playwright-core';

import { checkBeforeActions, failingFindings, flushAxeCheck, installAxeCheck } from './axeCheck.mjs';
import { eventually } from './helpers.mjs';

const ORIGIN = 'http://axe-check.test';
let browser;

before(async () => {
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
});
after(async () => {
  await browser?.close();
});

/** Opens `body` as a page of its own with the check installed; gives the page and what the check reported. */
async function openPage(t, body) {
  const context = await browser.newContext();
  t.after(() => context.close());
  const findings = await installAxeCheck(context);
  await context.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="en"><head><title>Check</title></head><body><main><h1>States</h1>${body}</main></body></html>`,
    }),
  );
  const page = await context.newPage();
  checkBeforeActions(page);
  await page.goto(`${ORIGIN}/`);
  return { page, findings };
}

const rulesFound = (findings) => new Set(findings.flatMap((f) => f.violations.map((v) => v.id)));

/** Waits for a check whose report `matches`. */
const waitForReport = (findings, matches, what) =>
  eventually(() => findings.some(matches), { message: `${what} was not checked` });

test('a control whose name leaves out the text it shows is a failing finding', async (t) => {
  const { page, findings } = await openPage(t, '<button type="button" aria-label="Change Password">Edit</button>');
  await flushAxeCheck(page);
  assert.ok(rulesFound(findings).has('label-content-name-mismatch'), 'the name rule did not run');
  assert.match(failingFindings(findings).join('\n'), /label-content-name-mismatch \(serious\)/);
});

// Each control shows, inside the same address, an unnamed picture (role-img-alt) that the first
// check could not see, and marks the change the way the app's controls do: on itself, or on the
// element named by its data-marks.
const REVEAL = `
  <script>
    function toggle(control) {
      const on = control.dataset.on !== 'true';
      control.dataset.on = String(on);
      const marked = control.dataset.marks ? document.getElementById(control.dataset.marks) : control;
      if (control.dataset.attribute) marked.setAttribute(control.dataset.attribute, String(on));
      document.getElementById(control.dataset.reveals).hidden = !on;
    }
  </script>`;
const STATES = [
  {
    what: 'a tab selected',
    body: `<div role="tablist" aria-label="Views"><button role="tab" aria-selected="true">First</button>
      <button role="tab" id="control" aria-selected="false" data-attribute="aria-selected" data-reveals="shown" onclick="toggle(this)">Second</button></div>
      <div id="shown" hidden><div role="img"></div></div>`,
  },
  {
    what: 'a panel expanded',
    body: `<button type="button" id="control" aria-expanded="false" data-attribute="aria-expanded" data-reveals="shown" onclick="toggle(this)">More</button>
      <div id="shown" hidden><div role="img"></div></div>`,
  },
  {
    what: 'an alert shown',
    body: `<button type="button" id="control" data-reveals="shown" onclick="toggle(this)">Send</button>
      <div id="shown" role="alert" hidden>The code is wrong <div role="img"></div></div>`,
  },
  {
    what: 'a field marked invalid',
    body: `<label for="code">Code</label><input id="code">
      <button type="button" id="control" data-marks="code" data-attribute="aria-invalid" data-reveals="shown" onclick="toggle(this)">Check</button>
      <div id="shown" hidden><div role="img"></div></div>`,
  },
  {
    what: 'a dialog opened',
    body: `<button type="button" id="control" data-reveals="shown" onclick="toggle(this)">Open</button>
      <div id="shown" role="dialog" aria-modal="true" aria-label="Details" hidden><div role="img"></div></div>`,
  },
];
const MARKER = `<button type="button" id="marker" aria-expanded="false" onclick="this.setAttribute('aria-expanded', 'true')">Marker</button>`;

for (const { what, body } of STATES) {
  test(`the screen is checked again once ${what}, and a state already checked is not checked again`, async (t) => {
    const { page, findings } = await openPage(t, `${REVEAL}${body}${MARKER}`);
    await flushAxeCheck(page);
    assert.ok(!rulesFound(findings).has('role-img-alt'), 'the first state shows no fault');
    await page.click('#control');
    await waitForReport(findings, (f) => f.violations.some((v) => v.id === 'role-img-alt'), 'the state the control showed');
    const checksOfShown = () => findings.filter((f) => !f.screen.includes('Marker') && f.violations.some((v) => v.id === 'role-img-alt')).length;
    const before = checksOfShown();

    // Back to the first state and on to the second again: both were checked already. The marker's
    // state is new, so its check comes after any check of the two before it.
    await page.click('#control');
    await page.click('#control');
    await page.click('#marker');
    await waitForReport(findings, (f) => f.screen.includes('Marker'), "the marker's state");
    assert.equal(checksOfShown(), before, 'a state already checked was checked again');
  });
}
