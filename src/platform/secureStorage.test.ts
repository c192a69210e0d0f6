/*
 * Checks how the token is written, read back and forgotten, through `secureStorage` and directly
 * on the mocked keystore. The cases cover the options stored with an item, refused writes and
 * reads, and the clearing at a first start.
 */
import * as SecureStore from 'expo-secure-store';

import { AUTH_TOKEN_KEY } from '../config/storageKeys';
import { captureLogs } from '../utils/logger';
import { forgetAfterReinstall, secureStorage } from './secureStorage';

const thisDeviceAfterUnlock = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

test('the token is kept readable after the first unlock, on this device only', async () => {
  await secureStorage.setItem('auth_token', 'tk');
  expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith(
    'auth_token',
    'tk',
    thisDeviceAfterUnlock,
  );
  await expect(secureStorage.getItem('auth_token')).resolves.toBe('tk');
});

test('what was written is read back under the options it was written with', async () => {
  await secureStorage.setItem(AUTH_TOKEN_KEY, 'tk');
  // The mock's own map shows the options kept with the item, filed under the service and the key.
  const items = (SecureStore as unknown as { __items: Map<string, { options: object }> }).__items;
  expect(items.get(`app/${AUTH_TOKEN_KEY}`)?.options).toEqual(thisDeviceAfterUnlock);
  // Another keychain service is another store, as on both phones.
  await expect(
    SecureStore.getItemAsync(AUTH_TOKEN_KEY, { keychainService: 'other' }),
  ).resolves.toBeNull();
  await expect(secureStorage.getItem(AUTH_TOKEN_KEY)).resolves.toBe('tk');
});

test('a write the keychain refuses (a key it does not take) reaches the caller', async () => {
  // A refused write must reject, unlike a refused read: the caller would otherwise take the token
  // as stored.
  await expect(secureStorage.setItem('auth token', 'tk')).rejects.toThrow('Invalid key');
});

test('a read the keystore refuses counts as nothing stored, is logged and drops the item', async () => {
  await secureStorage.setItem('auth_token', 'tk');
  // Only the next read fails; the mock still holds the item at this point.
  jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('key invalidated'));
  const logs = captureLogs();
  await expect(secureStorage.getItem('auth_token')).resolves.toBeNull();
  logs.stop();
  expect(logs.lines).toContainEqual(
    expect.objectContaining({ level: 'warn', values: ['auth_token', expect.any(Error)] }),
  );
  // The keystore answers normally again, so `null` here shows that the failed read removed the
  // item.
  await expect(secureStorage.getItem('auth_token')).resolves.toBeNull();
});

// A first start (`true`) leaves `null`, since the keychain can hold a token from an earlier
// install; any other start keeps `tk`.
test.each([
  [true, null],
  [false, 'tk'],
])('first start %s: the token left in the keychain is %s afterwards', async (first, left) => {
  await secureStorage.setItem('auth_token', 'tk');
  await forgetAfterReinstall(first, ['auth_token']);
  await expect(secureStorage.getItem('auth_token')).resolves.toBe(left);
});
