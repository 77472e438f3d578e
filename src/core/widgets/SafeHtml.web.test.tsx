/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { openUrl, WEB_SCHEMES } from '../utils/outsideAddress';
import { SafeHtml, type SafeHtmlProps } from './SafeHtml.web';
import { HOSTILE_HTML } from './SafeHtml.fixtures';

// The guard is a file of its own in the browser build; here it is in before the first draw.
jest.mock('./htmlPurifierLoader', () => {
  const { purifyHtml } = jest.requireActual('./htmlPurifier');
  return { loadedHtmlPurifier: () => purifyHtml, loadHtmlPurifier: () => Promise.resolve(purifyHtml) };
});
jest.mock('../utils/outsideAddress', () => ({ ...jest.requireActual('../utils/outsideAddress'), openUrl: jest.fn(() => Promise.resolve()) }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;
let host: HTMLElement;

function draw(props: SafeHtmlProps): HTMLElement {
  act(() => root!.render(<SafeHtml {...props} />));
  return host.firstElementChild as HTMLElement;
}

beforeEach(() => {
  host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
});
afterEach(() => {
  act(() => root?.unmount());
  host.remove();
  jest.clearAllMocks();
});

/** Clicks an element as a browser does; false when the page's default action was stopped. */
const click = (element: Element, button = 0): boolean =>
  element.dispatchEvent(new MouseEvent(button === 0 ? 'click' : 'auxclick', { bubbles: true, cancelable: true, button }));

describe('SafeHtml in a browser page', () => {
  it('draws the allowed text and pictures only, runs nothing, and opens an http(s) link only when pressed', () => {
    const box = draw({ html: HOSTILE_HTML });
    expect(box.textContent).toContain('Rich cream');
    expect(box.textContent).not.toMatch(/injected|globalThis|display/);
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
    expect(box.querySelectorAll('script, style')).toHaveLength(0);
    expect(Array.from(box.querySelectorAll('*')).flatMap((e) => e.getAttributeNames()).filter((name) => name.startsWith('on'))).toEqual([]);
    // The backend's own inline style is gone (the white text would vanish on the white page).
    expect(box.querySelector('p')!.style.color).toBe('');

    expect(Array.from(box.querySelectorAll('img')).map((img) => [img.getAttribute('src'), img.alt])).toEqual([
      ['https://cdn.aldria.example/cream.png', 'Cream jar'],
    ]);
    expect(openUrl).not.toHaveBeenCalled();

    // The link whose address hid a tab in its scheme is plain text now: nothing to press.
    expect(Array.from(box.querySelectorAll('a')).map((a) => a.textContent)).toEqual(['Care guide']);
    const link = box.querySelector('a')!;
    expect(click(link)).toBe(false);
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(openUrl).toHaveBeenCalledWith('https://aldria.example/care', WEB_SCHEMES);
    // A middle click would open a tab past the gate: it does nothing.
    expect(click(link, 1)).toBe(false);
    expect(openUrl).toHaveBeenCalledTimes(1);
    // A click beside the links opens nothing and stops nothing.
    expect(click(box.querySelector('p')!)).toBe(true);
    expect(openUrl).toHaveBeenCalledTimes(1);
  });

  it('draws in the styles the caller gives: the base on the box, then the tag, then the class', () => {
    const box = draw({
      html: '<p class="itemDescription">Aloe <b>vera</b></p><p>Plain</p><img src="https://cdn.aldria.example/a.png">',
      baseStyle: { fontFamily: 'Roboto-Light', fontSize: 15, color: '#32322D' },
      tagsStyles: { p: { fontSize: 16, lineHeight: 25, marginVertical: 0, textAlign: 'center' }, b: { fontFamily: 'Roboto-Medium' } },
      classesStyles: { itemDescription: { fontSize: 13, color: '#003366' } },
    });
    expect([box.style.fontFamily, box.style.fontSize, box.style.color]).toEqual(['"Roboto-Light"', '15px', 'rgb(50, 50, 45)']);
    const [described, plain] = Array.from(box.querySelectorAll('p'));
    expect([plain!.style.fontSize, plain!.style.lineHeight, plain!.style.marginTop, plain!.style.marginBottom, plain!.style.textAlign]).toEqual(['16px', '25px', '0px', '0px', 'center']);
    expect([described!.style.fontSize, described!.style.color, described!.style.lineHeight]).toEqual(['13px', 'rgb(0, 51, 102)', '25px']);
    expect(box.querySelector('b')!.style.fontFamily).toBe('"Roboto-Medium"');
    // A picture fits the text's width, and one without a text is read as decoration.
    const picture = box.querySelector('img')!;
    expect([picture.style.maxWidth, picture.style.height, picture.getAttribute('alt')]).toEqual(['100%', 'auto', '']);
  });

  it('draws the new text in place of the old when the HTML changes, and nothing for no text', () => {
    expect(draw({ html: '<p>First</p>' }).textContent).toBe('First');
    expect(draw({ html: '<p>Second</p>' }).textContent).toBe('Second');
    expect(draw({ html: '' }).childNodes).toHaveLength(0);
  });
});
