import { Platform, type KeyboardTypeOptions } from 'react-native';

export const MIN_NUMBER_LENGTH = 5;
export const MAX_NUMBER_LENGTH = 12;

/** Only the length counts: 5 to 12 characters. */
export const isNumberValid = (number: string): boolean =>
  number.length >= MIN_NUMBER_LENGTH && number.length <= MAX_NUMBER_LENGTH;

/**
 * The number as the field keeps it: digits only, at most 12. A number pasted in international form
 * ("+7 (900) 123-45-67") loses its leading copy of the selected country's calling code, which the
 * country control already stands for.
 */
export const cleanNumber = (text: string, callingCode: string | undefined): string => {
  const digits = text.replace(/\D/g, '');
  const international = /^\s*\+/.test(text);
  const national =
    international && callingCode && digits.startsWith(callingCode) ? digits.slice(callingCode.length) : digits;
  return national.slice(0, MAX_NUMBER_LENGTH);
};

/** The digits-only keypad: iOS has one without punctuation; Android's numeric pad is the nearest. */
export const digitKeyboard: KeyboardTypeOptions = Platform.OS === 'ios' ? 'number-pad' : 'numeric';
