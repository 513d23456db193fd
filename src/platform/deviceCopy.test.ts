/*
 * Checks that a value written through `deviceCopy` comes back equal, while AsyncStorage holds none
 * of its readable text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceCopy } from './deviceCopy';

beforeEach(() => deviceCopy.clear());

it('keeps JSON values sealed: the stored text holds none of it', async () => {
  const value = { name: 'Утренняя зарядка', city: 'Oslo', list: [1, 2] };
  await deviceCopy.write('read.user', value);
  await expect(deviceCopy.read('read.user')).resolves.toEqual(value);
  // Read past the store, under the full prefixed name.
  const stored = (await AsyncStorage.getItem('zembrilla.copy.read.user')) ?? '';
  expect(stored).not.toMatch(/Oslo|name|зарядка/);
});
