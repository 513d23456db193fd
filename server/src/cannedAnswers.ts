import type { FastifyReply, FastifyRequest } from 'fastify';
import { isRecord, ok, refuse, type Parsed } from './validate';

/** One answer given in place of the real one to the next `count` requests to `method` and `path`. */
export interface CannedAnswer {
  method?: string;
  path: string;
  count: number;
  body: unknown;
}

/** Reads the body of POST /__test/answer. */
export function parseCannedAnswer(value: unknown): Parsed<CannedAnswer> {
  if (!isRecord(value)) return refuse('The answer must be a JSON object.');
  const { method, path, count = 1, body } = value;
  if (typeof path !== 'string' || !path.startsWith('/app/')) return refuse('path must be a path below /app/.');
  if (method !== undefined && typeof method !== 'string') return refuse('method must be a text.');
  if (!Number.isInteger(count) || (count as number) < 1) return refuse('count must be a whole number from 1 up.');
  if (body === undefined) return refuse('body is required: the JSON the answer carries.');
  return ok({ method: method?.toUpperCase(), path, count: count as number, body });
}

/** The canned answers, first given first used. */
export class CannedAnswers {
  private armed: CannedAnswer[] = [];

  add(answer: CannedAnswer): void {
    this.armed.push({ ...answer });
  }

  clear(): void {
    this.armed = [];
  }

  /** Answers the request with a canned body when one is armed for it (after its authorization passed). */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const path = request.url.split('?')[0];
    const index = this.armed.findIndex((a) => a.path === path && (a.method === undefined || a.method === request.method));
    if (index < 0) return;
    const answer = this.armed[index];
    answer.count -= 1;
    if (answer.count === 0) this.armed.splice(index, 1);
    await reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(answer.body));
  }
}
