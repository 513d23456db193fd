import type { FastifyReply, FastifyRequest } from 'fastify';
import type { OutgoingHttpHeaders } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { isRecord, ok, refuse, type Parsed } from './validate';

/**
 * status: the given status with an optional {message}; malformed: a 200 whose JSON is cut off;
 * slow: the real answer after a delay; hang: no answer at all; truncated: the headers and half of a
 * body, then nothing more on an open connection; body: status 200 with the given JSON body.
 */
export type FaultKind = 'status' | 'malformed' | 'slow' | 'hang' | 'truncated' | 'body';

/** One armed fault: the next `count` answers to `method` (any, when absent) and `path` go wrong. */
export interface Fault {
  method?: string;
  path: string;
  count: number;
  kind: FaultKind;
  status: number;
  message?: string;
  /** How long a `slow` fault waits (1000 ms unless given), and a `status` fault when given. */
  delayMs?: number;
  /** The JSON body a `body` fault answers with. */
  body?: unknown;
}

const KINDS: readonly FaultKind[] = ['status', 'malformed', 'slow', 'hang', 'truncated', 'body'];

/** Reads the body of POST /__test/fault. */
export function parseFault(body: unknown): Parsed<Fault> {
  if (!isRecord(body)) return refuse('The fault must be a JSON object.');
  const { method, path, count = 1, kind = 'status', status = 500, message, delayMs, body: answer } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return refuse('path must be a path such as "/app/boxes".');
  if (method !== undefined && typeof method !== 'string') return refuse('method must be a text.');
  if (!Number.isInteger(count) || (count as number) < 1) return refuse('count must be a whole number from 1 up.');
  if (!KINDS.includes(kind as FaultKind)) return refuse(`kind must be one of ${KINDS.join(', ')}.`);
  if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) return refuse('status must be an HTTP status.');
  if (message !== undefined && typeof message !== 'string') return refuse('message must be a text.');
  if (delayMs !== undefined && (!Number.isInteger(delayMs) || (delayMs as number) < 0)) return refuse('delayMs must be a whole number of milliseconds.');
  if (kind === 'body' && !('body' in body)) return refuse('a body fault needs the JSON body to answer with.');
  return ok({
    method: method?.toUpperCase(),
    path,
    count: count as number,
    kind: kind as FaultKind,
    status: status as number,
    message,
    delayMs: delayMs as number | undefined,
    ...(kind === 'body' ? { body: answer } : {}),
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

/** The whole body a truncated answer announces; only its first half is ever sent. */
export const TRUNCATED_BODY = '{"boxes": [], "pages": {"page": 1, "pages": 1}}';

/**
 * Makes the answer faulty when a fault is armed for this request; otherwise lets it through. CORS
 * preflights are answered before this runs, so a browser always gets to send the request that fails.
 */
export async function applyFault(faults: Faults, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const fault = faults.take(request.method, request.url.split('?')[0]);
  if (!fault) return;
  switch (fault.kind) {
    case 'slow':
      await sleep(fault.delayMs ?? 1000);
      return;
    case 'hang':
      // Never answered: the socket stays open until the client gives up or the server closes.
      reply.hijack();
      return;
    case 'truncated': {
      // The headers promise the whole body; half of it is written and the connection stays open.
      // The headers set so far (CORS among them) go out too, so that a browser reads the answer.
      const headers = reply.getHeaders() as OutgoingHttpHeaders;
      reply.hijack();
      reply.raw.writeHead(200, {
        ...headers,
        'content-type': 'application/json; charset=utf-8',
        'content-length': String(TRUNCATED_BODY.length),
      });
      reply.raw.write(TRUNCATED_BODY.slice(0, Math.floor(TRUNCATED_BODY.length / 2)));
      return;
    }
    case 'body':
      await reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
      return;
    case 'malformed':
      await reply.code(200).type('application/json; charset=utf-8').send(MALFORMED_BODY);
      return;
    case 'status':
      if (fault.delayMs !== undefined) await sleep(fault.delayMs);
      await reply.code(fault.status).send(fault.message === undefined ? {} : { message: fault.message });
  }
}
