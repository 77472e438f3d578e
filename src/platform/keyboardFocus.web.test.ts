/** @jest-environment jsdom */
import { installKeyboardFocus, markInsideBand } from './keyboardFocus.web';

// Installed once for the whole file. The listeners sit on the document, so they serve controls
// that are added later.
installKeyboardFocus(document);

/** A focusable element drawn with `role` (and `attributes`), answering clicks into `clicks`. */
function control(tag: string, role: string | null, attributes: Record<string, string> = {}) {
  const element = document.createElement(tag);
  if (role) element.setAttribute('role', role);
  // A plain `div` takes no focus without a tab index.
  element.tabIndex = 0;
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  const clicks = jest.fn();
  element.addEventListener('click', clicks);
  document.body.appendChild(element);
  return { element, clicks };
}

const press = (target: EventTarget, key: string, type: 'keydown' | 'keyup', init: KeyboardEventInit = {}) => {
  // `cancelable` matters: on an event without it `preventDefault` has no effect, and
  // `defaultPrevented` would stay false.
  const event = new KeyboardEvent(type, { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
};

afterEach(() => {
  // Empties the body only. The style element is in the head and marks the set-up as done; were it
  // removed, the next install would add a second set of listeners.
  document.body.innerHTML = '';
});

describe('Space', () => {
  test.each([
    ['presses a radio', 'div', 'radio', {}, 1],
    ['presses a checkbox', 'div', 'checkbox', {}, 1],
    ['presses a switch', 'div', 'switch', {}, 1],
    ['leaves a disabled radio alone', 'div', 'radio', { 'aria-disabled': 'true' }, 0],
    // The toolkit presses buttons on Space itself: a second press would press them twice.
    ['leaves a button to the toolkit', 'div', 'button', {}, 0],
    ['leaves a link alone', 'a', 'link', {}, 0],
    ['leaves an element without a role alone', 'div', null, {}, 0],
  ])('%s', (_case, tag, role, attributes, expected) => {
    const { element, clicks } = control(tag, role, attributes);
    const down = press(element, ' ', 'keydown');
    press(element, ' ', 'keyup');
    expect(clicks).toHaveBeenCalledTimes(expected);
    // Where Space presses, it does not scroll the page as well.
    expect(down.defaultPrevented).toBe(expected === 1);
  });

  test('presses on the release, once for a held key, and only the control that took the press down', () => {
    const first = control('div', 'radio');
    const second = control('div', 'radio');
    press(first.element, ' ', 'keydown');
    // A held key sends repeated `keydown` events; they are kept from scrolling but do not start a
    // new press.
    press(first.element, ' ', 'keydown', { repeat: true });
    expect(first.clicks).not.toHaveBeenCalled();
    press(first.element, ' ', 'keyup');
    expect(first.clicks).toHaveBeenCalledTimes(1);

    // The focus moved between the press down and the release: neither control is pressed.
    press(first.element, ' ', 'keydown');
    // Any release of Space clears the remembered control, and it clicks only when it lands on that
    // same control.
    press(second.element, ' ', 'keyup');
    expect(first.clicks).toHaveBeenCalledTimes(1);
    expect(second.clicks).not.toHaveBeenCalled();
  });

  test('Enter and other keys are left to the toolkit', () => {
    const { element, clicks } = control('div', 'checkbox');
    for (const key of ['Enter', 'a', 'Tab']) {
      press(element, key, 'keydown');
      press(element, key, 'keyup');
    }
    expect(clicks).not.toHaveBeenCalled();
  });
});

describe('the focus style', () => {
  test('is put on the page once, however often it is set up', () => {
    installKeyboardFocus(document);
    installKeyboardFocus(document);
    // The early return also guards the key listeners: two sets would each remember the control and
    // click it twice on one release.
    expect(document.querySelectorAll('style#keyboard-focus')).toHaveLength(1);
  });
});

describe("the ring's band inside a control's edge", () => {
  // The mark is set only where white has the higher contrast. `rgb(5, 15, 150)` has a luminance of
  // about 0.026, so white gives 1.05 / 0.076, about 13.9:1. On a white control white gives 1:1. A
  // see-through colour has no luminance here and so gets no mark.
  test.each([
    ['white on the dark-blue buttons', 'rgb(5, 15, 150)', 'light'],
    ['dark blue on a white control', 'rgb(255, 255, 255)', null],
    // Dark blue stands out more than white on this red (4.5:1 against 3:1).
    ['dark blue on the red delete button', '#FA4664', null],
    ['dark blue on a see-through control, over the white page', 'rgba(0, 0, 0, 0)', null],
  ])('is %s', (_case, background, mark) => {
    const { element } = control('div', 'button');
    // A mark from an earlier colour is not kept.
    element.setAttribute('data-focus-inside', 'light');
    element.style.backgroundColor = background;
    // Sent by hand, this reaches `markInsideBand` through the installed listener, so the wiring is
    // tested along with the choice of colour.
    element.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    expect(element.getAttribute('data-focus-inside')).toBe(mark);
  });

  test('leaves what is not an element alone', () => {
    // Neither null nor the window is an `HTMLElement`, so the function returns before asking for a
    // computed style.
    expect(() => markInsideBand(null)).not.toThrow();
    expect(() => markInsideBand(window)).not.toThrow();
  });
});
