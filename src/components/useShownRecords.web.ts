import { useDeferredValue } from 'react';

/**
 * In a browser a page of records that lands is drawn in a render that yields to the frames of a
 * scroll, instead of in one long frame that the scroll stops for.
 */
export const useShownRecords = <T>(records: T[]): T[] => useDeferredValue(records);
