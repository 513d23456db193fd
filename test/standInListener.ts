import { createServer, type Server, type Socket } from 'node:net';

/**
 * The port of a jest worker's stand-in server, held by the worker from its first test file to its end.
 * Each test file starts a stand-in server of its own (in-memory data, inside the file's sandbox, so
 * that a fake clock of the file holds the server's timers too) and serves the connections that reach
 * this port while the file runs. The port is free when the worker opens it (port 0, read back), and it
 * is never given up in between files, so nothing else on the machine can take it meanwhile.
 * STANDIN_PORT_BASE, when set, fixes it instead: base + the worker's number.
 */
export interface StandInListener {
  port: number;
  /**
   * Hands every new connection to `serve` until the function returned is called, which also closes
   * the connections handed so far (a kept-alive one would otherwise outlive the server it reached).
   */
  serve: (serve: (socket: Socket) => void) => () => void;
}

/** The name under which a test file's global holds its worker's listener. */
export const STAND_IN_LISTENER = '__standInListener';

const fixedPort = (): number => {
  const base = process.env.STANDIN_PORT_BASE;
  return base ? Number(base) + Number(process.env.JEST_WORKER_ID ?? 1) : 0;
};

let current: ((socket: Socket) => void) | null = null;

const open = (): Promise<StandInListener> =>
  new Promise((done, fail) => {
    // A connection between two test files, when no server is there to answer, is closed at once.
    const server: Server = createServer((socket) => (current ? current(socket) : socket.destroy()));
    server.once('error', fail);
    server.listen(fixedPort(), '127.0.0.1', () => {
      // The worker ends when its work does: the listener alone does not keep it (or an in-band run) alive.
      server.unref();
      const address = server.address();
      if (address === null || typeof address === 'string') {
        fail(new Error('The stand-in listener has no port'));
        return;
      }
      done({
        port: address.port,
        serve: (serve) => {
          const handed = new Set<Socket>();
          const handler = (socket: Socket) => {
            handed.add(socket);
            socket.once('close', () => handed.delete(socket));
            serve(socket);
          };
          current = handler;
          return () => {
            if (current === handler) current = null;
            handed.forEach((socket) => socket.destroy());
          };
        },
      });
    });
  });

let listening: Promise<StandInListener> | null = null;

/** This worker's listener, opened on the first call. */
const workerListener = (): Promise<StandInListener> => {
  listening ??= open();
  return listening;
};

/** Puts the worker's listener in the global of a test file: each test environment's setup calls it. */
export const lendListener = async (global: object) => {
  Object.assign(global, { [STAND_IN_LISTENER]: await workerListener() });
};
