/*
 * Checks how the browser build declares its faces and how long the first draw waits for them, with
 * no real page or network. The face lists are compared as data, while the style element goes to a
 * small fake document. For the wait, `fakeFontSet` holds back each load until a test resolves or
 * rejects it by face name, and `settled` then tells whether the wait is over.
 */
import { WEB_FONT_SOURCES } from '../../../scripts/webFonts/faces.cjs';
import { FIRST_SCREEN_FACES, declareFontFaces, fontFaces as webFaces, whenFacesLoaded } from './fontFaces.web';

/** A page's font set whose loads settle only when the test says so. */
function fakeFontSet() {
  // Keyed by bare face name: a load of `16px "Roboto-Light"` is stored under `Roboto-Light`.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const fonts = {
    load: jest.fn(
      (font: string) =>
        new Promise<unknown>((resolve, reject) => {
          pending.set(/"(.*)"/.exec(font)![1]!, { resolve: () => resolve([]), reject });
        }),
    ),
  };
  return { fonts: fonts as unknown as FontFaceSet, pending, load: fonts.load };
}

/**
 * Tells whether `promise` has been fulfilled by now; awaiting it directly would hang on one still
 * pending. It uses no timer, so it also works while the timers are faked.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  // Lets every settled promise in the chain run.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  return done;
};

describe('the faces of the browser build', () => {
  it('are the faces the subset script cuts, and the first screen waits only for some of them', () => {
    expect(Object.keys(webFaces).sort()).toEqual(Object.keys(WEB_FONT_SOURCES).sort());
    expect(FIRST_SCREEN_FACES.every((face) => face in webFaces)).toBe(true);
    // Strictly fewer: if the list grew to hold every face, the first draw would wait for all the
    // files.
    expect(FIRST_SCREEN_FACES.length).toBeLessThan(Object.keys(webFaces).length);
  });

  it('are declared to the page once, every one with font-display swap and its address', () => {
    // A page head that keeps the elements appended to it.
    const appended: { id: string; textContent: string }[] = [];
    const doc = {
      // Finds elements by the id they hold at the time of the call, which is what lets the second
      // declaration see the first.
      getElementById: (id: string) => appended.find((element) => element.id === id) ?? null,
      createElement: () => ({ id: '', textContent: '' }),
      head: { appendChild: (element: { id: string; textContent: string }) => appended.push(element) },
    } as unknown as Document;
    declareFontFaces(doc, { 'Roboto-Regular': '/a/Roboto-Regular.woff2', 'Roboto-Bold': '/a/Roboto-Bold.woff2' });
    // A different address on purpose: had this call written anything, `/b/other.woff2` would show
    // up in the checks below.
    declareFontFaces(doc, { 'Roboto-Regular': '/b/other.woff2' });
    expect(appended).toHaveLength(1);
    expect(appended[0]!.textContent.match(/@font-face\{[^}]*\}/g)).toEqual([
      '@font-face{font-family:"Roboto-Regular";src:url("/a/Roboto-Regular.woff2") format("woff2");font-display:swap}',
      '@font-face{font-family:"Roboto-Bold";src:url("/a/Roboto-Bold.woff2") format("woff2");font-display:swap}',
    ]);
  });
});

describe('waiting for the first screen faces', () => {
  afterEach(() => jest.useRealTimers());

  it('asks only for the named faces and is done once each has loaded', async () => {
    const { fonts, pending, load } = fakeFontSet();
    // Not awaited: the loads are requested during the call itself, so they can be checked on the
    // next line.
    const wait = whenFacesLoaded(fonts, ['Roboto-Light', 'Roboto-Regular'], 3000);
    expect(load.mock.calls.map(([font]) => font)).toEqual(['16px "Roboto-Light"', '16px "Roboto-Regular"']);
    pending.get('Roboto-Light')!.resolve();
    expect(await settled(wait)).toBe(false);
    pending.get('Roboto-Regular')!.resolve();
    expect(await settled(wait)).toBe(true);
  });

  it('is done when a face fails to load, so the app still draws', async () => {
    const { fonts, pending } = fakeFontSet();
    const wait = whenFacesLoaded(fonts, ['Roboto-Light', 'Roboto-Regular'], 3000);
    // The failure is turned into an empty result for that face, so it neither rejects the wait nor
    // ends it before the other face is in.
    pending.get('Roboto-Light')!.reject(new Error('network'));
    pending.get('Roboto-Regular')!.resolve();
    expect(await settled(wait)).toBe(true);
  });

  it('stops waiting for a face that never comes at the bound', async () => {
    // Must come before the wait starts, or its bound would be set on the real clock and advancing
    // the time would not reach it.
    jest.useFakeTimers();
    const { fonts } = fakeFontSet();
    const wait = whenFacesLoaded(fonts, ['Roboto-Light'], 3000);
    jest.advanceTimersByTime(2999);
    expect(await settled(wait)).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await settled(wait)).toBe(true);
  });

  it('is done at once where the page has no font set', async () => {
    expect(await settled(whenFacesLoaded(undefined, ['Roboto-Light'], 3000))).toBe(true);
  });
});
