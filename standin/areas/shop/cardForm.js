/*
 * The stand-in card provider's hosted form script (served at the EVEYPAY_URL of the build
 * settings). It gives the page a global `everypay` with `payform(form, callback)`, draws a card
 * form into the page's `pay-form` element, checks what is typed (the Luhn check, an expiry in the
 * future, a CVC, a holder) and answers the callback once: `{ response: "success", token, uuid }`
 * for a card the provider took, `{ response: "error", ... }` when it refused the payment.
 */
(function () {
  'use strict';
  // `document.currentScript` is set only while the script first runs and is null in later
  // callbacks, so it has to be read here and kept.
  let script = document.currentScript;
  // The script's own address serves as the base for requests: `post('forms', …)` from a script at
  // `/js/pay.js` goes to `/js/forms`, because a relative path replaces the last segment.
  let base = script && script.src ? script.src : window.location.href;

  // Both languages must have the same keys: the code reads `texts.<key>` with no fallback, so a
  // key missing from one would show up as "undefined".
  let TEXTS = {
    en: {
      title: 'Pay by card',
      amount: 'Amount',
      number: 'Card number',
      expiry: 'Expiry date (MM/YY)',
      cvc: 'Security code (CVC)',
      holder: 'Cardholder name',
      pay: 'Pay',
      processing: 'Processing your payment…',
      badNumber: 'Check the card number.',
      badExpiry: 'Enter a future expiry date as MM/YY.',
      badCvc: 'Enter the 3 or 4 digits of the security code.',
      badHolder: 'Enter the cardholder name.',
      unavailable: 'The card form is not available right now.',
    },
    el: {
      title: 'Πληρωμή με κάρτα',
      amount: 'Ποσό',
      number: 'Αριθμός κάρτας',
      expiry: 'Λήξη (ΜΜ/ΕΕ)',
      cvc: 'Κωδικός ασφαλείας (CVC)',
      holder: 'Όνομα κατόχου',
      pay: 'Πληρωμή',
      processing: 'Η πληρωμή σας επεξεργάζεται…',
      badNumber: 'Ελέγξτε τον αριθμό της κάρτας.',
      badExpiry: 'Γράψτε μια μελλοντική ημερομηνία λήξης ως ΜΜ/ΕΕ.',
      badCvc: 'Γράψτε τα 3 ή 4 ψηφία του κωδικού ασφαλείας.',
      badHolder: 'Γράψτε το όνομα του κατόχου.',
      unavailable: 'Η φόρμα της κάρτας δεν είναι διαθέσιμη αυτή τη στιγμή.',
    },
  };

  // Resolves with status and parsed body for refusals as well, since `fetch` rejects on network
  // failure and not on an error status. An answer that isn't JSON also rejects and ends in the
  // caller's `catch`.
  function post(path, body) {
    return fetch(new URL(path, base).href, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    }).then(function (res) {
      return res.json().then(function (json) {
        return { status: res.status, body: json };
      });
    });
  }

  // Drops the spaces and dashes people type between groups of digits. It runs before the Luhn
  // check and again before sending, because the server accepts digits only.
  function digits(text) {
    return String(text).replace(/[\s-]/g, '');
  }

  // Adds the digits from the right, doubling every second one, and wants a multiple of 10. For
  // 4242424242424242 the eight 2s give 16 and the eight doubled 4s give 64, 80 in all, so it
  // passes; with a last digit of 1 the sum is 79 and it fails.
  function luhn(number) {
    if (!/^\d{12,19}$/.test(number)) return false;
    let sum = 0;
    for (let i = 0; i < number.length; i++) {
      let d = Number(number.charAt(number.length - 1 - i));
      if (i % 2 === 1) {
        d *= 2;
        // Taking 9 off a two-digit product equals adding its digits: 7 doubles to 14, which counts
        // as 5.
        if (d > 9) d -= 9;
      }
      sum += d;
    }
    return sum % 10 === 0;
  }

  /** MM/YY, valid to the end of that month. */
  function futureExpiry(text, now) {
    let match = /^(\d{2})\s*\/\s*(\d{2})$/.exec(String(text).trim());
    if (!match) return false;
    let month = Number(match[1]);
    let year = 2000 + Number(match[2]);
    if (month < 1 || month > 12) return false;
    // `Date` counts months from 0, so the typed month used as it is means the first day of the
    // next one: "05/26" gives 1 June 2026, which keeps the card good through 31 May. Month 12
    // rolls over to January of the next year.
    return new Date(year, month, 1).getTime() > now.getTime();
  }

  // Formats whole cents in the Greek manner: 5180 becomes "51,80 €", 5 becomes "0,05 €", and
  // 123456789 gets its thousands grouped as "1 234 567,89 €".
  function money(cents) {
    let whole = Math.floor(cents / 100);
    let rest = String(cents % 100).padStart(2, '0');
    return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ' ') + ',' + rest + ' €';
  }

  function element(tag, attributes, text) {
    let node = document.createElement(tag);
    Object.keys(attributes || {}).forEach(function (name) {
      node.setAttribute(name, attributes[name]);
    });
    // Set as `textContent`, so the text is shown as typed and not parsed as markup.
    if (text !== undefined) node.textContent = text;
    return node;
  }

  // Returns the node it was given, so that calls can be nested inside `appendChild`.
  function style(node, rules) {
    Object.keys(rules).forEach(function (name) {
      node.style[name] = rules[name];
    });
    return node;
  }

  function field(form, id, label, attributes) {
    let wrap = style(element('div'), { margin: '0 0 14px' });
    let caption = style(element('label', { for: id }, label), { display: 'block', font: '14px sans-serif', color: '#333333', marginBottom: '4px' });
    // The caller's attributes are merged last and win over the defaults. The id also serves as the
    // label's `for`, so it must be unique in the page.
    let input = element('input', Object.assign({ id: id, name: id, type: 'text', required: 'required' }, attributes));
    style(input, { boxSizing: 'border-box', width: '100%', minHeight: '44px', padding: '10px', font: '16px sans-serif', border: '1px solid #767677', borderRadius: '6px' });
    wrap.appendChild(caption);
    wrap.appendChild(input);
    form.appendChild(wrap);
    return input;
  }

  // Runs one payment: registers the form with the provider, draws it under the id that comes back,
  // then trades the typed card for a token. Without a `pay-form` element or a callback it returns
  // without doing anything.
  function payform(settings, callback) {
    let host = document.getElementById('pay-form');
    if (!host || typeof callback !== 'function') return;
    // Just the exact value "en" gives English; a missing or different locale falls back to Greek.
    let texts = TEXTS[settings && settings.locale === 'en' ? 'en' : 'el'];
    let amount = Number(settings && settings.amount);
    let data = (settings && settings.data) || {};
    let answered = false;
    // Lets the first result through and drops later ones. The submit handler reads the same
    // `answered` flag, so no further token is asked for once the page has its answer.
    function answer(result) {
      if (answered) return;
      answered = true;
      callback(result);
    }

    post('forms', {
      pk: settings && settings.pk,
      amount: settings && settings.amount,
      email: data.email,
      mobile: data.mobile,
      locale: settings && settings.locale,
      txnType: settings && settings.txnType,
    })
      .then(function (reply) {
        if (reply.status !== 200) {
          host.textContent = texts.unavailable;
          answer({ response: 'error', code: reply.status, message: reply.body && reply.body.message });
          return;
        }
        draw(reply.body.formId);
      })
      .catch(function () {
        host.textContent = texts.unavailable;
      });

    function draw(formId) {
      host.textContent = '';
      // `novalidate` switches off the browser's own messages, so the errors come from `texts` in
      // the chosen language.
      let form = style(element('form', { 'aria-label': texts.title, novalidate: 'novalidate' }), { padding: '16px', font: '16px sans-serif', color: '#1a1a1a' });
      form.appendChild(style(element('h2', {}, texts.title), { font: '20px sans-serif', margin: '0 0 8px', color: '#050f96' }));
      form.appendChild(style(element('p', {}, texts.amount + ': ' + money(amount)), { margin: '0 0 16px' }));
      let number = field(form, 'evp-number', texts.number, { inputmode: 'numeric', autocomplete: 'cc-number' });
      let expiry = field(form, 'evp-expiry', texts.expiry, { inputmode: 'numeric', autocomplete: 'cc-exp', placeholder: 'MM/YY' });
      let cvc = field(form, 'evp-cvc', texts.cvc, { inputmode: 'numeric', autocomplete: 'cc-csc' });
      let holder = field(form, 'evp-holder', texts.holder, { autocomplete: 'cc-name' });
      // The alert element is in the page, empty, from the start; screen readers announce the text
      // put into it later.
      let error = style(element('p', { role: 'alert', id: 'evp-error' }), { color: '#c2364e', minHeight: '20px', margin: '0 0 12px' });
      form.appendChild(error);
      let button = element('button', { type: 'submit' }, texts.pay + ' ' + money(amount));
      style(button, { width: '100%', minHeight: '48px', border: '0', borderRadius: '24px', background: '#050f96', color: '#ffffff', font: '16px sans-serif' });
      form.appendChild(button);
      host.appendChild(form);

      let busy = false;
      form.addEventListener('submit', function (event) {
        event.preventDefault();
        if (busy || answered) return;
        // The order matters: the first failed check supplies the message and receives the focus,
        // so it follows the fields from top to bottom.
        let checks = [
          [number, luhn(digits(number.value)), texts.badNumber],
          [expiry, futureExpiry(expiry.value, new Date()), texts.badExpiry],
          [cvc, /^\d{3,4}$/.test(cvc.value.trim()), texts.badCvc],
          [holder, holder.value.trim() !== '', texts.badHolder],
        ];
        let failed = checks.filter(function (check) {
          return !check[1];
        })[0];
        // Rewrites the mark on all four fields at each submit, which clears the one left by an
        // earlier mistake.
        checks.forEach(function (check) {
          check[0].setAttribute('aria-invalid', failed && failed[0] === check[0] ? 'true' : 'false');
        });
        error.textContent = failed ? failed[2] : '';
        if (failed) {
          failed[0].focus();
          return;
        }
        // Set before the request leaves, so a second submit can't ask for another token while the
        // first is under way.
        busy = true;
        button.disabled = true;
        post('tokens', { formId: formId, pk: settings.pk, amount: amount, number: digits(number.value), expiry: expiry.value.trim(), cvc: cvc.value.trim(), holder: holder.value.trim() })
          .then(function (reply) {
            if (reply.status === 200 && reply.body && reply.body.token) {
              host.textContent = texts.processing;
              answer({ response: 'success', token: reply.body.token, uuid: reply.body.uuid });
              return;
            }
            // The form is unlocked before the status is looked at, so after a 422 the customer can
            // type another card. The callback isn't called in that case.
            busy = false;
            button.disabled = false;
            if (reply.status === 422) {
              // A card the provider does not take: the customer may try another.
              error.textContent = (reply.body && reply.body.message) || texts.badNumber;
              number.focus();
              return;
            }
            // Statuses other than 200 and 422 are reported to the page as the result of the
            // payment.
            answer({ response: 'error', code: reply.status, message: reply.body && reply.body.message });
          })
          .catch(function () {
            busy = false;
            button.disabled = false;
            error.textContent = texts.unavailable;
          });
      });
    }
  }

  window.everypay = Object.freeze({ payform: payform });
})();
