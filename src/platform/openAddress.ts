import { Linking } from 'react-native';

/** A mail to `email` with the subject percent-encoded, so that spaces, "&" and "#" reach the mail program. */
export const mailAddress = (email: string, subject: string): string => `mailto:${email}?subject=${encodeURIComponent(subject)}`;

/** Hands an address to the program that takes it; when none does, nothing else happens. */
export const openAddress = (address: string): void => {
  // Only the kind of address is logged: the address itself may name a person.
  Linking.openURL(address).catch(() => console.log(`No program opened ${address.split(':')[0]} links`));
};
