import { globalAgent } from 'node:http';

import type { StandIn } from './standInServer';

/**
 * Takes the stand-in server off its port, as when the network or the server is gone: every connection
 * to it is then closed at once, as a phone without a network fails its requests. `back` answers on the
 * same port again, with the same data.
 */
export const standInAway = async (standIn: StandIn) => {
  const serveAgain = standIn.away();
  // The client's kept-alive connections go with the network too, as a phone's do.
  globalAgent.destroy();
  return {
    back: async () => serveAgain(),
  };
};
