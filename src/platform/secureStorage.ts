/**
 * The sign-in token lives here and nowhere else. On phones that is the
 * platform keychain / keystore through expo-secure-store; the web build has
 * no such store, so its twin (secureStorage.web.ts) keeps the token in the
 * page's storage under the same key. Nothing else touches either store.
 */
import * as SecureStore from 'expo-secure-store';

export const secureStorage = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
