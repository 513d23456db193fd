import { useDeferredValue } from 'react';

/**
 * In a browser a page of records that lands is drawn in a render that yields to the frames of a
 * scroll, instead of in one long frame that the scroll stops for. The first records of an empty list
 * are drawn at once: there is no scroll yet to yield to, and the list would stay blank meanwhile.
 */
export const useShownRecords = <T>(records: T[]): T[] => {
  const deferred = useDeferredValue(records);
  return deferred.length === 0 ? records : deferred;
};
