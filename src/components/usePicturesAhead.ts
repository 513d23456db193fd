import { useEffect, useRef } from 'react';

import { mediaUrl } from '../api/mediaUrl';

/**
 * In a browser: keeps the pictures of the records a list is about to draw loading, and the loaded ones
 * held, so that a card handed one of those records paints its picture at once instead of painting grey
 * and then again when the picture arrives. Pictures of records no longer listed are let go.
 */
export const usePicturesAhead = (paths: readonly (string | undefined)[]) => {
  const held = useRef(new Map<string, HTMLImageElement>());
  const wanted = paths.map(mediaUrl).filter((address): address is string => address !== null);
  const key = wanted.join('\n');
  useEffect(() => {
    const addresses = new Set(key === '' ? [] : key.split('\n'));
    for (const address of held.current.keys()) if (!addresses.has(address)) held.current.delete(address);
    for (const address of addresses) {
      if (held.current.has(address)) continue;
      const picture = new Image();
      picture.src = address;
      held.current.set(address, picture);
    }
  }, [key]);
};
