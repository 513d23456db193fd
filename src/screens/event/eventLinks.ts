import { Linking, Platform } from 'react-native';

/** The dialler's address of a number, which is passed on as it stands. */
export const phoneAddress = (phone: string): string => `${Platform.OS === 'ios' ? 'telprompt:' : 'tel:'}${phone}`;

/** A mail to `email` with the subject percent-encoded, so that spaces, "&" and "#" reach the mail program. */
export const mailAddress = (email: string, subject: string): string => `mailto:${email}?subject=${encodeURIComponent(subject)}`;

/** Hands an address to the program that takes it; when none does, nothing happens. */
export const openAddress = (address: string): void => {
  Linking.openURL(address).catch(() => undefined);
};
