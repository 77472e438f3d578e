import { Colors } from '../core/theme/Colors';

/**
 * Keyboard use of the browser build, set up once as the app starts:
 *
 * - A focus ring of the app's own on every control the keyboard reaches: a white band against
 *   the control and a dark-blue band around it, so that one of the two stands out on the white
 *   pages and the other on the dark-blue bars and buttons, and a dark-blue band inside the
 *   control's edge for where the two outside are cut off.
 * - Room kept clear above and below a focused control as the focus scrolls it into view, so
 *   that the header above its area and the tab bar below it never cover it.
 * - Space presses a radio button or a checkbox, as it does the browser's own; the toolkit's
 *   touchables answer Space only on buttons, and Enter on everything.
 */

const STYLE_ID = 'keyboard-focus';

/** The mark of a control whose ring's inside band is drawn white. */
const INSIDE_MARK = 'data-focus-inside';

/** The ring's colours and band width: `inner` next to the control's edge, `outer` beyond it and inside the edge. */
export const FOCUS_RING = { inner: '#FFFFFF', outer: Colors.darkBlue, width: 2 } as const;

/**
 * How far a focused control stays from the edges of the area it scrolls in as the focus scrolls
 * it into view: the tallest bar laid over an area's top or bottom edge (the store header with a
 * banner hanging from it, the tab bar) and a little air.
 */
export const FOCUS_CLEARANCE = { top: 80, bottom: 72 } as const;

/** The page's rules for the ring and the clearance. */
export function keyboardFocusStyle(): string {
  const { inner, outer, width } = FOCUS_RING;
  return [
    // Around the control, a white band and a dark-blue one outside it (the shadow). A control
    // whose area cuts off what lies outside it (a card's picture, a bar's full-width button)
    // loses those, so a dark-blue band is also drawn inside its edge, over its content (the
    // outline). `!important`: the toolkit writes `outline: none` on its inputs and touchables.
    `:focus-visible { outline: ${width}px solid ${outer} !important; outline-offset: -${width}px !important; box-shadow: 0 0 0 ${width}px ${inner}, 0 0 0 ${2 * width}px ${outer} !important; }`,
    `[${INSIDE_MARK}="light"]:focus-visible { outline-color: ${inner} !important; }`,
    // On the focused control, not on the scrolled areas: an area's padding would also move the
    // places its pages snap to (the home's pager).
    `:focus { scroll-margin-top: ${FOCUS_CLEARANCE.top}px; scroll-margin-bottom: ${FOCUS_CLEARANCE.bottom}px; }`,
  ].join('\n');
}

/** An sRGB colour's relative luminance, from `rgb(...)`/`rgba(...)` or `#rrggbb`; null for a see-through one. */
export function luminanceOf(colour: string): number | null {
  let channels: number[];
  const hex = /^#([\da-f]{2})([\da-f]{2})([\da-f]{2})$/i.exec(colour.trim());
  const functional = /^rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)$/.exec(colour.trim());
  if (hex) channels = hex.slice(1).map((part) => parseInt(part, 16));
  else if (functional && (functional[4] === undefined || Number(functional[4]) === 1)) channels = functional.slice(1, 4).map(Number);
  else return null;
  const [r, g, b] = channels.map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * Marks a control whose own colour the ring's inside band would not stand out on (a dark-blue
 * button): that band is drawn white on it instead, whichever of the two stands out more.
 */
export function markInsideBand(target: EventTarget | null): void {
  if (!(target instanceof HTMLElement)) return;
  const own = luminanceOf(getComputedStyle(target).backgroundColor);
  const [light, dark] = [luminanceOf(FOCUS_RING.inner), luminanceOf(FOCUS_RING.outer)];
  if (own !== null && light !== null && dark !== null && ratio(own, light) > ratio(own, dark)) target.setAttribute(INSIDE_MARK, 'light');
  else target.removeAttribute(INSIDE_MARK);
}

/** The roles that Space presses here; buttons, links and the browser's own inputs already answer. */
const SPACE_ROLES = new Set(['radio', 'checkbox', 'switch', 'menuitemradio', 'menuitemcheckbox']);

/** Whether Space on `target` should press it: a touchable drawn as a radio or checkbox, enabled. */
export function spacePresses(target: EventTarget | null): target is HTMLElement {
  if (!(target instanceof HTMLElement)) return false;
  if (target instanceof HTMLInputElement || target instanceof HTMLButtonElement) return false;
  if (target.getAttribute('aria-disabled') === 'true') return false;
  return SPACE_ROLES.has(target.getAttribute('role') ?? '');
}

const isSpace = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Spacebar';

/**
 * Space on a radio or checkbox: its press down keeps the page from scrolling, and its release
 * presses the control that took the press down, as the browser does with its own checkboxes.
 * The press is a click, which the touchables answer whatever pointer or key made it.
 */
export function installSpacePress(doc: Document): void {
  let pressed: HTMLElement | null = null;
  doc.addEventListener(
    'keydown',
    (event) => {
      if (!isSpace(event) || !spacePresses(event.target)) return;
      event.preventDefault();
      if (!event.repeat) pressed = event.target;
    },
    true,
  );
  doc.addEventListener(
    'keyup',
    (event) => {
      if (!isSpace(event)) return;
      const target = pressed;
      pressed = null;
      if (target && target === event.target && spacePresses(target)) {
        event.preventDefault();
        target.click();
      }
    },
    true,
  );
}

/** Sets up the ring, the clearance and Space, once per page. */
export function installKeyboardFocus(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!doc || doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = keyboardFocusStyle();
  doc.head.appendChild(style);
  // Before the ring is drawn: the focus has moved, the browser has not painted yet.
  doc.addEventListener('focusin', (event) => markInsideBand(event.target), true);
  installSpacePress(doc);
}
