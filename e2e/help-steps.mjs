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

/** The contact form, from the help menu's third row. */
export async function openContactForm(page) {
  const help = await openHelp(page);
  await help.getByTestId('help-row-3').click();
  const form = page.getByTestId('contact-screen').locator('visible=true');
  await form.getByTestId('contact-name').waitFor();
  return form;
}

/**
 * Puts `text` on the clipboard and pastes it over what the field holds, with the keys a person
 * uses: one paste, so that the field's limits meet the whole text at once.
 */
export async function pasteInto(page, field, text) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
  await page.evaluate((pasted) => navigator.clipboard.writeText(pasted), text);
  await field.focus();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('ControlOrMeta+V');
}

/**
 * Larger text, as a phone's text-size setting gives it: the phones scale every font size and
 * line height the app sets by the chosen factor. The web build sets them in pixels, so neither
 * the page's root font size nor the browser's font setting reaches them; this scales every
 * font size and line height in pixels the page declares, now and later (style rules and inline
 * styles alike), by `factor`.
 */
export async function scaleText(page, factor) {
  await page.evaluate((scale) => {
    const PIXELS = /^([\d.]+)px$/;
    const PROPERTIES = ['font-size', 'line-height'];
    const scaleDeclarations = (style) => {
      for (const property of PROPERTIES) {
        const found = PIXELS.exec(style.getPropertyValue(property).trim());
        if (found) style.setProperty(property, `${Number(found[1]) * scale}px`, style.getPropertyPriority(property));
      }
    };
    const scaleRules = (rules) => {
      for (const rule of rules) {
        if (rule.style) scaleDeclarations(rule.style);
        if (rule.cssRules) scaleRules(rule.cssRules);
      }
    };
    for (const sheet of document.styleSheets) scaleRules(sheet.cssRules);
    for (const owner of [CSSStyleSheet.prototype, CSSGroupingRule.prototype]) {
      const insertRule = owner.insertRule;
      owner.insertRule = function scaledInsertRule(rule, index) {
        const at = insertRule.call(this, rule, index);
        const added = this.cssRules[at];
        if (added?.style) scaleDeclarations(added.style);
        return at;
      };
    }
    // Inline styles: each value the app writes is scaled once; the scaled value is remembered,
    // so that the observer's own writes are not scaled again.
    const written = new WeakMap();
    const scaleInline = (element) => {
      const mine = written.get(element) ?? {};
      for (const property of PROPERTIES) {
        const value = element.style.getPropertyValue(property);
        const found = PIXELS.exec(value);
        if (!found || value === mine[property]) continue;
        mine[property] = `${Number(found[1]) * scale}px`;
        element.style.setProperty(property, mine[property]);
      }
      written.set(element, mine);
    };
    const scaleTree = (node) => {
      if (node.nodeType !== Node.ELEMENT_NODE) return;
      if (node.hasAttribute('style')) scaleInline(node);
      node.querySelectorAll('[style]').forEach(scaleInline);
    };
    scaleTree(document.body);
    new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes') scaleInline(change.target);
        else change.addedNodes.forEach(scaleTree);
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  }, factor);
}
