import { Platform } from 'react-native';

/** The dialler's address of a number, which is passed on as it stands. */
export const phoneAddress = (phone: string): string => `${Platform.OS === 'ios' ? 'telprompt:' : 'tel:'}${phone}`;

