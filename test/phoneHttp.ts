import { normalizeBodyInitAsync, normalizeHeadersInit, overrideHeaders } from 'expo/src/winter/fetch/RequestUtils';
import RNFormData from 'react-native/Libraries/Network/FormData';

/**
 * The phones' networking as far as JavaScript goes: React Native's FormData with Expo's patch (what
 * `expo/src/winter` installs at start-up), and Expo's `fetch`, whose body encoding (its own multipart
 * encoder included) runs unmocked here. Only the native request that would carry the encoded bytes is
 * replaced, by the Node HTTP client already in place (`installRealHttp`). jest-expo mocks exactly this
 * layer; a test of what a phone sends puts it back with `installPhoneHttp`.
 */
// jest-expo replaces Expo's FormData patch with a stub; the phones run the real one.
const { installFormDataPatch } = jest.requireActual<typeof import('expo/src/winter/FormData')>('expo/src/winter/FormData');

/** React Native's FormData as Expo patches it on a phone. */
export const phoneFormData = (): typeof FormData => installFormDataPatch(RNFormData as unknown as typeof FormData) as unknown as typeof FormData;

export const installPhoneHttp = () => {
  const send = globalThis.fetch;
  const PhoneFormData = phoneFormData();
  const phoneFetch = async (input: string | URL, init: RequestInit = {}) => {
    // Expo's fetch.ts: the body becomes bytes and the headers it implies replace the caller's.
    const { body, overriddenHeaders } = await normalizeBodyInitAsync(init.body);
    const headers = overrideHeaders(normalizeHeadersInit(init.headers), overriddenHeaders ?? []);
    return send(input, { ...init, headers, body: body as BodyInit | null });
  };
  Object.assign(globalThis, { FormData: PhoneFormData, fetch: phoneFetch });
};
