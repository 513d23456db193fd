import { useMemo } from 'react';

import { useAppSelector } from '../store/store';
import { CatalogueEnd } from './CatalogueRefresh';
import { LoadFailed } from './LoadFailed';

/**
 * The foot of a catalogue list: a next page that did not come offers its retry (past what the device
 * kept, without a connection, it says that a connection is needed), above the list's end.
 */
export const useCatalogueFooter = ({ testID, loading, failed, onRetry }: { testID: string; loading: boolean; failed: boolean; onRetry: () => void }) => {
  const offline = useAppSelector((state) => !state.offline.reachable);
  // Drawn again only when what it shows changes, not with every render of its page.
  return useMemo(
    () => (
      <>
        {failed ? <LoadFailed onRetry={onRetry} testID={`${testID}.pageFailed`} failure={{ retry: true, offline }} /> : null}
        <CatalogueEnd testID={testID} loading={loading} />
      </>
    ),
    [testID, loading, failed, onRetry, offline],
  );
};
