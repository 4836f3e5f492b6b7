/*
 * Checks that secure keys and ordinary keys of the same name do not mix in the web's storage.
 */
import { fakes } from '../testing/fakes';
import { SECURE_PREFIX, secureStorage } from './secureStorage.web';

beforeEach(() => fakes.keyValueStorage.reset());

test('the web build keeps secure keys in their own prefixed area of key-value storage', async () => {
  await secureStorage.setItem('token', 'secret');
  expect([...fakes.keyValueStorage.data.keys()]).toEqual([`${SECURE_PREFIX}token`]);
  expect(await secureStorage.getItem('token')).toBe('secret');
  // An ordinary key of the same name, written past the service, must not change what the secure
  // read finds.
  fakes.keyValueStorage.data.set('token', 'not this one');
  expect(await secureStorage.getItem('token')).toBe('secret');
  await secureStorage.removeItem('token');
  expect(fakes.keyValueStorage.data.has(`${SECURE_PREFIX}token`)).toBe(false);
});
