/*
 * Checks which addresses `outsideAddress` lets through, then that `openOutsideAddress` passes only
 * those to React Native's `Linking`, which is mocked so that nothing really opens. Accepted
 * addresses come back as written apart from trimmed end blanks; refused ones give null or a
 * rejected promise.
 */
import { Linking } from 'react-native';

import { openOutsideAddress, outsideAddress, RefusedAddressError, WEB_SCHEMES } from './outsideAddress';

afterEach(() => jest.restoreAllMocks());

describe('outsideAddress', () => {
  it.each([
    ['https://aldria.example/care?x=1#top', 'https://aldria.example/care?x=1#top'],
    ['HTTP://127.0.0.1:4010/pages/terms', 'HTTP://127.0.0.1:4010/pages/terms'],
    ['https://[::1]:8443/', 'https://[::1]:8443/'],
    ['https://αλντρια.example/προϊόν', 'https://αλντρια.example/προϊόν'],
    ['  https://aldria.example  ', 'https://aldria.example'],
    ['mailto:care@aldria.example?subject=Hi%20there', 'mailto:care@aldria.example?subject=Hi%20there'],
    ['tel:+30-210-1234567', 'tel:+30-210-1234567'],
  ])('opens %p', (address, expected) => {
    expect(outsideAddress(address)).toBe(expected);
  });

  it.each([
    // schemes that run or read something, however they are written
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    ['vbscript:msgbox(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['blob:https://aldria.example/1'],
    ['intent://x#Intent;end'],
    ['market://details?id=x'],
    // control characters and character references inside the scheme
    ['java\tscript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['java\u0000script:alert(1)'],
    ['\u0001javascript:alert(1)'],
    ['\u200bjavascript:alert(1)'],
    ['java&#9;script:alert(1)'],
    ['&#x01;javascript:alert(1)'],
    ['&#106;avascript:alert(1)'],
    ['%6Aavascript:alert(1)'],
    ['java%09script:alert(1)'],
    // a control, blank or backslash anywhere else
    ['https://aldria.example/\u0000'],
    ['https://aldria.ex\tample/'],
    ['https://aldria.example/a b'],
    ['https:\\\\evil.example'],
    ['https://aldria.example\u202e/gpj.exe'],
    // malformed web, mail and phone addresses
    ['https:evil.example'],
    ['https:/evil.example'],
    ['https://'],
    ['https://user:pw@evil.example/'],
    ['//evil.example/path'],
    ['/relative/path'],
    ['mailto:'],
    ['tel:'],
    ['tel:<script>'],
    [''],
    ['   '],
  ])('refuses %p', (address) => {
    expect(outsideAddress(address)).toBeNull();
  });

  // The type is checked without converting, so an object whose `toString` returns a valid address
  // is still refused.
  it.each([[undefined], [null], [42], [{ toString: () => 'https://aldria.example' }]])('refuses the non-text %p', (value) => {
    expect(outsideAddress(value)).toBeNull();
  });

  it('narrows to the schemes the caller names', () => {
    // Both addresses pass under the default list, so the null comes from the `schemes` argument
    // alone.
    expect(outsideAddress('mailto:care@aldria.example', WEB_SCHEMES)).toBeNull();
    expect(outsideAddress('tel:+302101234567', WEB_SCHEMES)).toBeNull();
    expect(outsideAddress('https://aldria.example', WEB_SCHEMES)).toBe('https://aldria.example');
  });
});

describe('openOutsideAddress', () => {
  it('hands the checked address to the platform, and refuses the rest before the platform sees them', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openOutsideAddress(' tel:+302101234567 ');
    expect(open).toHaveBeenCalledWith('tel:+302101234567');
    await expect(openOutsideAddress('java&#9;script:alert(1)')).rejects.toBeInstanceOf(RefusedAddressError);
    await expect(openOutsideAddress('mailto:a@b.example', WEB_SCHEMES)).rejects.toBeInstanceOf(RefusedAddressError);
    // The count stays at one after both refusals, showing that the error is thrown before
    // `Linking.openURL` is reached.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
