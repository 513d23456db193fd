import type { FastifyRequest } from 'fastify';
import type { Form } from './form';
import { isAppRoute } from './routeKinds';

/** What the test endpoints report of one request below /app/. */
export interface LoggedRequest {
  method: string;
  /** The path without its query. */
  path: string;
  query: Record<string, string>;
  headers: { authorization?: string };
  /** The text fields of the multipart body, in the order they came. */
  fields: [string, string][];
  files: { field: string; filename: string; mimetype: string; size: number }[];
}

/** Starts the entry of a request that the log keeps: every route below /app/ but preflights. */
export function startEntry(request: FastifyRequest): LoggedRequest | null {
  const [path, search = ''] = request.url.split(/\?(.*)/s);
  if (!isAppRoute(request) || request.method === 'OPTIONS') return null;
  const authorization = request.headers.authorization;
  return {
    method: request.method,
    path,
    query: Object.fromEntries(new URLSearchParams(search)),
    headers: authorization === undefined ? {} : { authorization },
    fields: [],
    files: [],
  };
}

export function noteForm(entry: LoggedRequest, form: Form): void {
  entry.fields = form.fields.map(([name, value]) => [name, value]);
  entry.files = form.files.map(({ field, filename, mimetype, data }) => ({ field, filename, mimetype, size: data.length }));
}
