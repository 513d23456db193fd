import type { ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';

export default async function globalTeardown() {
  const { server, web } = (globalThis as unknown as { __e2e: { server: ChildProcess; web: Server } }).__e2e;
  if (server.pid) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  await new Promise((done) => web.close(done));
}
