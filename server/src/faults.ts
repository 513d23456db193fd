import type { FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import { isRecord, ok, refuse, type Parsed } from './validate';

export type FaultKind = 'status' | 'malformed' | 'slow' | 'hang';

/** One armed fault: the next `count` answers to `method` (any, when absent) and `path` go wrong. */
export interface Fault {
  method?: string;
  path: string;
  count: number;
  kind: FaultKind;
  status: number;
  message?: string;
  delayMs: number;
}

const KINDS: readonly FaultKind[] = ['status', 'malformed', 'slow', 'hang'];

/** Reads the body of POST /__test/fault. */
export function parseFault(body: unknown): Parsed<Fault> {
  if (!isRecord(body)) return refuse('The fault must be a JSON object.');
  const { method, path, count = 1, kind = 'status', status = 500, message, delayMs = 1000 } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return refuse('path must be a path such as "/app/boxes".');
  if (method !== undefined && typeof method !== 'string') return refuse('method must be a text.');
  if (!Number.isInteger(count) || (count as number) < 1) return refuse('count must be a whole number from 1 up.');
  if (!KINDS.includes(kind as FaultKind)) return refuse(`kind must be one of ${KINDS.join(', ')}.`);
  if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) return refuse('status must be an HTTP status.');
  if (message !== undefined && typeof message !== 'string') return refuse('message must be a text.');
  if (!Number.isInteger(delayMs) || (delayMs as number) < 0) return refuse('delayMs must be a whole number of milliseconds.');
  return ok({
    method: method?.toUpperCase(),
    path,
    count: count as number,
    kind: kind as FaultKind,
    status: status as number,
    message,
    delayMs: delayMs as number,
  });
}

/** The armed faults, first armed first used. */
export class Faults {
  private armed: Fault[] = [];

  arm(fault: Fault): void {
    this.armed.push({ ...fault });
  }

  clear(): void {
    this.armed = [];
  }

  /** Takes one use of the first fault that matches. */
  take(method: string, path: string): Fault | null {
    const index = this.armed.findIndex((f) => f.path === path && (f.method === undefined || f.method === method));
    if (index < 0) return null;
    const fault = this.armed[index];
    fault.count -= 1;
    if (fault.count === 0) this.armed.splice(index, 1);
    return fault;
  }
}

/** A body that claims to be JSON and is cut off in the middle. */
export const MALFORMED_BODY = '{"error": "unfinished';

/**
 * Makes the answer faulty when a fault is armed for this request; otherwise lets it through. CORS
 * preflights are answered before this runs, so a browser always gets to send the request that fails.
 */
export async function applyFault(faults: Faults, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const fault = faults.take(request.method, request.url.split('?')[0]);
  if (!fault) return;
  switch (fault.kind) {
    case 'slow':
      await sleep(fault.delayMs);
      return;
    case 'hang':
      // Never answered: the socket stays open until the client gives up or the server closes.
      reply.hijack();
      return;
    case 'malformed':
      await reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_BODY);
      return;
    case 'status':
      await reply.code(fault.status).send(fault.message === undefined ? {} : { message: fault.message });
  }
}
