import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionRules {
  /** Open connections from one client address. */
  perClient: number;
  /** How long a new connection may stay silent before its first request. */
  silentMs: number;
  /** How long a connection may stay silent while a request is on it. */
  activeMs: number;
}

/**
 * Holds each client address to `perClient` open connections, so that one address can never take every
 * connection of the server. A connection without a request on it (silent since it opened, or idle
 * between requests) is idle: a new connection beyond the cap closes the address's longest-open idle one,
 * or is itself closed when all of them are busy. A new connection that sends nothing is closed after
 * `silentMs`; Node's own socket timeout (`activeMs`) applies again once a request arrives.
 */
export function capConnections(server: Server, rules: ConnectionRules): void {
  const byAddress = new Map<string, Set<Socket>>();
  const inFlight = new WeakMap<Socket, number>();

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const open = byAddress.get(address) ?? new Set<Socket>();
    byAddress.set(address, open);
    if (open.size >= rules.perClient) {
      const idle = [...open].find((other) => !inFlight.get(other));
      if (!idle) {
        socket.destroy();
        return;
      }
      open.delete(idle);
      idle.destroy();
    }
    open.add(socket);
    socket.setTimeout(rules.silentMs);
    socket.once('close', () => {
      open.delete(socket);
      if (open.size === 0 && byAddress.get(address) === open) byAddress.delete(address);
    });
  });

  server.on('request', (request, response) => {
    const socket = request.socket;
    inFlight.set(socket, (inFlight.get(socket) ?? 0) + 1);
    socket.setTimeout(rules.activeMs);
    response.once('close', () => inFlight.set(socket, Math.max(0, (inFlight.get(socket) ?? 1) - 1)));
  });
}
