import { Colors } from '../core/theme/Colors';

/**
 * Keyboard use of the browser build, set up once as the app starts:
 *
 * - A focus ring of the app's own on every control the keyboard reaches: a white band against
 *   the control and a dark-blue band around it, so that one of the two stands out on the white
 *   pages and the other on the dark-blue bars and buttons.
 * - Room kept clear at the top and the bottom of every scrolled area while it scrolls a focused
 *   control into view, so that the header above it and the tab bar below it never cover it.
 * - Space presses a radio button or a checkbox, as it does the browser's own; the toolkit's
 *   touchables answer Space only on buttons, and Enter on everything.
 */

const STYLE_ID = 'keyboard-focus';

/** The ring's two bands: the inner one lies on the control's edge, the outer one around it. */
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
    // `!important`: the toolkit writes `outline: none` on its inputs and touchables.
    `:focus-visible { outline: ${width}px solid ${outer} !important; outline-offset: ${width}px !important; box-shadow: 0 0 0 ${width}px ${inner} !important; }`,
    // On the focused control, not on the scrolled areas: an area's padding would also move the
    // places its pages snap to (the home's pager).
    `:focus { scroll-margin-top: ${FOCUS_CLEARANCE.top}px; scroll-margin-bottom: ${FOCUS_CLEARANCE.bottom}px; }`,
  ].join('\n');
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
  installSpacePress(doc);
}
