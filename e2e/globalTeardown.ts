import type { Server } from 'node:http';

import { stopStandIn } from './standInProcess';

export default async function globalTeardown() {
  const { web } = (globalThis as unknown as { __e2e: { web: Server } }).__e2e;
  // The server that runs now, which a journey may have started again.
  await stopStandIn();
  await new Promise((done) => web.close(done));
}
