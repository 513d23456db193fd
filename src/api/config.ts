/** Build-time addresses. `EXPO_PUBLIC_*` values are baked into the bundle when it is built. */

export const trimTrailingSlash = (value: string): string => value.replace(/\/+$/, '');

const setting = (value: string | undefined, fallback: string): string =>
  trimTrailingSlash(value && value.trim() ? value.trim() : fallback);

/** Base address of the API server (the local stand-in server by default). */
export const API_DOMAIN = setting(process.env.EXPO_PUBLIC_API_DOMAIN, 'http://127.0.0.1:3100');
/** Base address of the public web site: the first deep-link prefix and the base of share texts. */
export const API_DOMAIN_SHARE = setting(process.env.EXPO_PUBLIC_API_DOMAIN_SHARE, 'http://localhost:8081');
/** The app's own URL scheme prefix. */
export const API_SCHEMES = 'zembrilla://';
export const TELEGRAM_SUPPORT = setting(process.env.EXPO_PUBLIC_TELEGRAM_SUPPORT, 'https://t.me/zembrilla_support');
export const EMAIL_SUPPORT = setting(process.env.EXPO_PUBLIC_EMAIL_SUPPORT, 'support@zembrilla.example');
