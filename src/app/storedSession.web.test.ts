/*
 * Checks which value the navigation receives when the store changes between the read ahead and the
 * navigation's own read. The token is written, the read ahead is started, the token is
 * overwritten, and two reads in a row show which value each one got.
 */
import '../../test/browserStorage';

import { secureStore } from '../platform/secureStore';
import { sessionMark } from '../platform/sessionMark.web';
import { readStoredSession, readStoredSessionAhead } from './storedSession.web';

describe('the stored session read ahead by the browser entry', () => {
  beforeEach(async () => {
    await secureStore.clearAll();
    await secureStore.write('@token', 'Bearer first');
  });
  // The mark would otherwise outlast its row and start a read ahead in the row that expects none.
  afterEach(() => sessionMark.clear());

  it.each([
    ['a page marked as holding a session', true, ['Bearer first', 'Bearer second']],
    ['a page without the mark', false, ['Bearer second', 'Bearer second']],
  ])('on %s, the navigation gets what was read ahead once, and reads anew after that', async (_, marked, reads) => {
    if (marked) sessionMark.set();
    readStoredSessionAhead();
    // What the store holds changes after the read ahead began, as a sign-in in another tab would do.
    await secureStore.write('@token', 'Bearer second');
    // The awaits run in order: the first call takes the read ahead and empties its slot, the
    // second goes to the store.
    expect([await readStoredSession(), await readStoredSession()]).toEqual(reads);
  });
});
