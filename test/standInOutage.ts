import { globalAgent } from 'node:http';

import type { StandIn } from './standInServer';
import { standInPort } from './standInPort';

/**
 * Takes the stand-in server off its port, as when the network or the server is gone: every request
 * then finds nothing listening (a refused connection, as a phone without a network reports it too).
 * `back` listens on the same port again, with the same data.
 */
export const standInAway = async (standIn: StandIn) => {
  const { server } = standIn.server;
  await new Promise<void>((done) => {
    server.close(() => done());
    server.closeAllConnections();
  });
  // The client's kept-alive connections go with the network too, as a phone's do.
  globalAgent.destroy();
  return {
    back: () => new Promise<void>((done) => server.listen(standInPort(), '127.0.0.1', () => done())),
  };
};
