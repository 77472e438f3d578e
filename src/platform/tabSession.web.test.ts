/** @jest-environment jsdom */
import { forgetTabSignIn, markTabSignedIn, tabSignedIn } from './tabSession.web';

// The tests share one sessionStorage, so a mark left by one would be there when the next begins.
afterEach(() => window.sessionStorage.clear());

test('a tab is signed in from its mark until the mark is forgotten', () => {
  expect(tabSignedIn()).toBe(false);
  markTabSignedIn();
  expect(tabSignedIn()).toBe(true);
  expect(window.sessionStorage.getItem('ALDRIA_TAB_SIGNED_IN')).toBe('1');
  forgetTabSignIn();
  expect(tabSignedIn()).toBe(false);
});

test('a storage that refuses leaves the tab unmarked, without throwing', () => {
  // The methods of a Storage object live on its prototype, so the spy goes there. Only writing
  // refuses; the read below still works.
  const refuse = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new Error('QuotaExceededError');
  });
  expect(() => markTabSignedIn()).not.toThrow();
  expect(tabSignedIn()).toBe(false);
  refuse.mockRestore();
});
