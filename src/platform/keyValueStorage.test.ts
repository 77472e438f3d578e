/*
 * Runs `keyValueStorage` against the AsyncStorage module of the test environment and checks that
 * keys and values pass through unaltered. Some checks read AsyncStorage directly, since a wrapper
 * that changed names the same way on writing and reading would still agree with itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStorage } from './keyValueStorage';

beforeEach(async () => {
  // The entries outlive a test, and the first one expects its key to be absent.
  await AsyncStorage.clear();
});

describe('keyValueStorage', () => {
  test('writes, reads back, overwrites and removes a value under the key as given', async () => {
    expect(await keyValueStorage.getItem('IS_VERIFIED')).toBeNull();

    await keyValueStorage.setItem('IS_VERIFIED', 'false');
    expect(await keyValueStorage.getItem('IS_VERIFIED')).toBe('false');
    await keyValueStorage.setItem('IS_VERIFIED', 'true');
    expect(await keyValueStorage.getItem('IS_VERIFIED')).toBe('true');
    // Other readers of the same storage see the entry under the unchanged key name.
    expect(await AsyncStorage.getItem('IS_VERIFIED')).toBe('true');

    await keyValueStorage.removeItem('IS_VERIFIED');
    expect(await keyValueStorage.getItem('IS_VERIFIED')).toBeNull();
  });

  // Values that look like JSON must come back as the same text: `"el"` keeps its quotes, four
  // characters in all, and parsing is left to the caller.
  test.each([
    ['a JSON string with its quotes', 'DEFAULT_USER_LANGUAGE_CODE', '"el"'],
    ['the JSON empty text', 'LANGUAGE_DATA', '""'],
    ['plain text', 'BASE_URL', 'https://shop.example.test/api/'],
  ])('keeps %s unchanged', async (_label, key, value) => {
    await keyValueStorage.setItem(key, value);
    expect(await keyValueStorage.getItem(key)).toBe(value);
  });

  test('keeps keys apart and removes only the named one', async () => {
    await keyValueStorage.setItem('IS_SPECIAL_USER', 'true');
    await keyValueStorage.setItem('IS_SPECIAL_FLASH_VISIBLE', 'false');
    await keyValueStorage.removeItem('IS_SPECIAL_USER');
    expect(await keyValueStorage.getItem('IS_SPECIAL_USER')).toBeNull();
    expect(await keyValueStorage.getItem('IS_SPECIAL_FLASH_VISIBLE')).toBe('false');
  });

  test('passes a storage failure on to the caller', async () => {
    // The override serves one call only, after which `setItem` works as before.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(keyValueStorage.setItem('DOMAIN_MESSAGES', '{}')).rejects.toThrow('disk full');
  });
});
