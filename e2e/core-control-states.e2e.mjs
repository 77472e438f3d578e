// Browser journeys that check what the built screens' controls tell assistive technology on
// the web: whether a check box, radio or tab is ticked or chosen, and the name of the bag icon.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './helpers.mjs';
import { CUSTOMERS, openSignIn, openSignUpChoice, openStore, signInFromStart } from './more-steps.mjs';

const { openApp } = setUpBrowser();

test(
  'check boxes, radios and tabs say whether they are ticked or chosen',
  async () => {
    const { page, done } = await openApp();
    const choice = await openSignUpChoice(page);
    await choice.getByTestId('create-account').click();
    const consent = page.getByTestId('register-consent');
    assert.equal(await consent.getAttribute('aria-checked'), 'false');
    await consent.click();
    assert.equal(await consent.getAttribute('aria-checked'), 'true');

    await page.reload();
    await openSignIn(page);
    const remember = page.getByTestId('login-remember');
    assert.equal(await remember.getAttribute('aria-checked'), 'false');
    await remember.click();
    assert.equal(await remember.getAttribute('aria-checked'), 'true');

    await page.reload();
    await signInFromStart(page, CUSTOMERS.maria);
    assert.equal(await page.getByTestId('tab-AldriaHome').getAttribute('aria-selected'), 'true');
    await openStore(page);
    assert.equal(await page.getByTestId('tab-MyProducts').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('tab-AldriaHome').getAttribute('aria-selected'), 'false');
    await done();
  },
);

test(
  'the bag icon of the store headers has a name',
  async () => {
    const { page, done } = await openApp();
    await signInFromStart(page, CUSTOMERS.maria);
    await openStore(page);
    const bag = page.getByTestId('store-header-bag').filter({ visible: true });
    assert.notEqual((await bag.getAttribute('aria-label')) ?? '', '', 'the bag button is named');
    await done();
  },
);
