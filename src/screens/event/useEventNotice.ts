import { useCallback, useEffect, useRef, useState } from 'react';

import { appText } from '../../i18n/i18n';

/** How long after a change of either flag the notice is cleared. */
export const NOTICE_MS = 10000;

/**
 * The event screen's notice. After the screen opens and after every change of either flag: open the
 * notice when a flag is set, show the participation text, then the bookmark text over it, and clear the
 * notice 10 s later. Clearings are never withdrawn, so the first one due closes the notice; they end
 * with the screen.
 */
export const useEventNotice = (participating: boolean, bookmarked: boolean) => {
  const [shown, setShown] = useState(false);
  const [text, setText] = useState('');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
    };
  }, []);

  useEffect(() => {
    if (participating || bookmarked) setShown(true);
    if (participating) setText(appText('eventParticipationNotice'));
    if (bookmarked) setText(appText('eventBookmarkNotice'));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setShown(false);
    }, NOTICE_MS);
    timers.current.add(timer);
  }, [participating, bookmarked]);

  const close = useCallback(() => setShown(false), []);
  const clearText = useCallback(() => setText(''), []);
  return { shown, text, close, clearText };
};
