/** On the phones a catalogue's records are drawn as soon as they are in the store. */
export const useShownRecords = <T>(records: T[]): T[] => records;
