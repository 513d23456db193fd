import { secureStore } from './secureStore';

// The native keychain stand-in; the library's own key checks in front of it stay real.
jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const entries = new Map<string, string>();
  return {
    __esModule: true,
    default: {
      entries,
      getValueWithKeyAsync: async (key: string) => entries.get(key) ?? null,
      setValueWithKeyAsync: async (value: string, key: string) => void entries.set(key, value),
      deleteValueWithKeyAsync: async (key: string) => void entries.delete(key),
    },
  };
});

const keychain: Map<string, string> = jest.requireMock('expo-secure-store/build/ExpoSecureStore').default.entries;

beforeEach(() => keychain.clear());

it('round-trips the token under a name the keychain accepts', async () => {
  await expect(secureStore.read('@token')).resolves.toBeNull();
  await secureStore.write('@token', 'Bearer abc.123');
  await expect(secureStore.read('@token')).resolves.toBe('Bearer abc.123');
  expect([...keychain.keys()]).toEqual(['zembrilla.token']);
  expect([...keychain.keys()].every((key) => /^[\w.-]+$/.test(key))).toBe(true);
});

it('clears only what the app wrote', async () => {
  keychain.set('other.app.entry', 'kept');
  await secureStore.write('@token', 'Bearer abc.123');
  await secureStore.clearAll();
  await expect(secureStore.read('@token')).resolves.toBeNull();
  expect([...keychain.entries()]).toEqual([['other.app.entry', 'kept']]);
});

it('passes a keychain failure on to the caller', async () => {
  const native = jest.requireMock('expo-secure-store/build/ExpoSecureStore').default;
  jest.spyOn(native, 'setValueWithKeyAsync').mockRejectedValueOnce(new Error('keychain locked'));
  await expect(secureStore.write('@token', 'Bearer abc.123')).rejects.toThrow('keychain locked');
  await expect(secureStore.read('@token')).resolves.toBeNull();
});
