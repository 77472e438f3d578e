import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Plain key-value storage for everything that is not a credential (flags, translations, the
 * language code, ...). Keys are used as given. Never put a password or a token here: those go
 * through `secureStore`.
 */
export const keyValueStorage = {
  getItem(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
};
