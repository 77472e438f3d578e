// A layout check that applies to any screen: the texts drawn in the window neither cover one
// another nor run past its sides, and nothing the customer can press lies under the tab bar.
// Texts inside a region that scrolls or clips sideways (a carousel, a strip) are checked only
// where the region shows them.

/**
 * The faults of the screen now shown, as sentences: texts of different elements that overlap,
 * texts cut by the window's sides, and pressable elements whose centre the tab bar covers.
 */
export function layoutFaults(page, { underTabBar = true } = {}) {
  return page.evaluate((checkTabBar) => {
    const faults = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    /** The box that the element's clipping ancestors (and itself: a text cut to its lines) leave it. */
    const clipOf = (element) => {
      let box = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
      let sideways = false;
      for (let node = element; node && node !== document.body; node = node.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(node);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const c = node.getBoundingClientRect();
        if (overflowX !== 'visible') {
          sideways = true;
          box = { ...box, left: Math.max(box.left, c.left), right: Math.min(box.right, c.right) };
        }
        if (overflowY !== 'visible') box = { ...box, top: Math.max(box.top, c.top), bottom: Math.min(box.bottom, c.bottom) };
      }
      return { box, sideways };
    };
    const shownPart = (rect, clip) => {
      const left = Math.max(rect.left, clip.left);
      const right = Math.min(rect.right, clip.right);
      const top = Math.max(rect.top, clip.top);
      const bottom = Math.min(rect.bottom, clip.bottom);
      return right - left < 1 || bottom - top < 1 ? null : { left, right, top, bottom, width: right - left, height: bottom - top };
    };
    const hidden = (element) => {
      for (let node = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) return true;
      }
      return false;
    };

    const opaque = (node) => {
      const colour = getComputedStyle(node).backgroundColor;
      return colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour);
    };
    /**
     * Whether, at the point, the upper of the two texts hides the lower behind an opaque
     * background between them, so that only one of them is seen there.
     */
    const coveredAt = (x, y, one, other) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit) return true;
      const top = one.contains(hit) || hit.contains(one) ? one : other.contains(hit) || hit.contains(other) ? other : null;
      const lower = top === one ? other : one;
      // Neither text is on top there: something else covers both.
      if (!top) return true;
      for (let node = hit; node && !node.contains(lower); node = node.parentElement) if (opaque(node)) return true;
      return false;
    };

    const texts = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const words = node.textContent.trim();
      const element = node.parentElement;
      if (!words || !element || hidden(element)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const clip = clipOf(element);
      for (const line of range.getClientRects()) {
        const rect = shownPart(line, clip.box);
        if (!rect || rect.bottom <= 0 || rect.top >= height) continue;
        if (!clip.sideways && (rect.left < -0.5 || rect.right > width + 0.5)) faults.push(`"${words.slice(0, 40)}" runs past the window's sides (${Math.round(rect.left)}–${Math.round(rect.right)} of ${width})`);
        texts.push({ element, words, rect });
      }
    }
    for (let i = 0; i < texts.length; i += 1) {
      for (let j = i + 1; j < texts.length; j += 1) {
        const [a, b] = [texts[i], texts[j]];
        if (a.element === b.element || a.element.contains(b.element) || b.element.contains(a.element)) continue;
        const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        // Lines of one paragraph may touch; two texts laid over each other share more than that.
        if (across <= 2 || down <= 4) continue;
        // A text under something opaque (a header over a scrolled list, a card) is not seen.
        const x = Math.max(a.rect.left, b.rect.left) + across / 2;
        const y = Math.max(a.rect.top, b.rect.top) + down / 2;
        if (coveredAt(x, y, a.element, b.element)) continue;
        faults.push(`"${a.words.slice(0, 40)}" and "${b.words.slice(0, 40)}" overlap`);
      }
    }

    // Icons (a picture of at most 64 px) over a text: fine for a text on its own background (a
    // count badge on its icon), a fault for a plain text such as a name.
    for (const node of document.querySelectorAll('div, svg')) {
      const picture = node.tagName === 'svg' || getComputedStyle(node).backgroundImage !== 'none';
      if (!picture || hidden(node) || node.getClientRects().length === 0) continue;
      const whole = node.getBoundingClientRect();
      if (whole.width > 64 || whole.height > 64) continue;
      const box = shownPart(whole, clipOf(node).box);
      if (!box) continue;
      if (box.width > 64 || box.height > 64 || box.width < 4 || box.height < 4) continue;
      for (const text of texts) {
        if (text.element.contains(node) || node.contains(text.element)) continue;
        const across = Math.min(box.right, text.rect.right) - Math.max(box.left, text.rect.left);
        const down = Math.min(box.bottom, text.rect.bottom) - Math.max(box.top, text.rect.top);
        if (across <= 4 || down <= 4) continue;
        let backed = false;
        for (let n = text.element; n && !n.contains(node); n = n.parentElement) if (opaque(n)) backed = true;
        if (backed) continue;
        const x = Math.max(box.left, text.rect.left) + across / 2;
        const y = Math.max(box.top, text.rect.top) + down / 2;
        const hit = document.elementFromPoint(x, y);
        // A picture's box holds its drawn layer and the transparent image the browser hit-tests.
        const holder = node.parentElement;
        const iconOnTop = node.contains(hit) || (holder && holder.contains(hit) && !holder.contains(text.element));
        // A glyph drawn wholly on its icon (a "+" on its disc) is meant; a text half over one is not.
        // (Its line box may outgrow the disc with a larger text; the glyph stays centred on it.)
        const cx = (text.rect.left + text.rect.right) / 2;
        const cy = (text.rect.top + text.rect.bottom) / 2;
        const centred = Math.abs(cx - (box.left + box.right) / 2) <= 3 && Math.abs(cy - (box.top + box.bottom) / 2) <= 3;
        const onIcon = centred || (text.rect.left >= box.left - 2 && text.rect.right <= box.right + 2 && text.rect.top >= box.top - 2 && text.rect.bottom <= box.bottom + 2);
        if (hit && (iconOnTop || (text.element.contains(hit) && !onIcon))) faults.push(`an icon covers "${text.words.slice(0, 40)}"`);
      }
    }

    const tabBar = document.querySelector('[data-testid="tab-AldriaHome"]')?.closest('[role="tablist"]') ?? null;
    if (checkTabBar && tabBar && tabBar.getClientRects().length > 0) {
      const bar = tabBar.getBoundingClientRect();
      for (const control of document.querySelectorAll('button, [role="button"], a[href], input, textarea, [role="radio"], [role="checkbox"], [role="switch"], [role="tab"]')) {
        if (tabBar.contains(control) || hidden(control) || control.getClientRects().length === 0) continue;
        const box = control.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < bar.left || x > bar.right || y < bar.top || y > bar.bottom) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && tabBar.contains(hit)) faults.push(`${control.dataset.testid ?? control.getAttribute('aria-label') ?? control.textContent.trim().slice(0, 40)} lies under the tab bar`);
      }
    }
    return [...new Set(faults)];
  }, underTabBar);
}

/** Scrolls every region of the page that scrolls down to its end, as far as a customer can. */
export async function scrollToEnds(page) {
  await page.evaluate(() => {
    for (const node of document.querySelectorAll('*')) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight + 1 && node.getClientRects().length > 0) node.scrollTop = node.scrollHeight;
    }
  });
}

/**
 * The faults of the screen at its top and, scrolled to its end, what the tab bar covers there
 * (a control under the bar at the top is reached by scrolling; at the end nothing lies under it).
 */
export async function screenFaults(page) {
  const atTop = await layoutFaults(page, { underTabBar: false });
  await scrollToEnds(page);
  const atEnd = await layoutFaults(page);
  return [...new Set([...atTop, ...atEnd])];
}
