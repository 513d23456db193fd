import { request as httpRequest, type IncomingMessage } from 'node:http';
import { Readable } from 'node:stream';
import type { ReadableStream as NodeReadableStream } from 'node:stream/web';

import { fetch as undiciFetch, FormData, Headers, Request, Response } from 'undici';

/**
 * The jest runtimes of the app replace `fetch` with stubs that never reach a socket. Tests that speak
 * to the real stand-in server put a real HTTP client back in its place: Node's own `http` module
 * under the fetch interface, with undici's Request, Response, Headers and FormData around it.
 * (undici's own HTTP client, loaded afresh by every test file of a worker, now and then left an answer
 * of some kilobytes unread for good.)
 */
const realFetch = async (input: string | URL | Request, init: RequestInit = {}): Promise<Response> => {
  // A Request gives the method, the headers and the body as bytes, multipart forms included.
  const prepared = new Request(input, init as ConstructorParameters<typeof Request>[1]);
  // Addresses that name no server (data:, blob:) are read by undici itself.
  if (!/^https?:$/.test(new URL(prepared.url).protocol)) return undiciFetch(prepared);
  const body = prepared.body ? Buffer.from(await prepared.arrayBuffer()) : undefined;
  const headers: Record<string, string> = {};
  prepared.headers.forEach((value, name) => {
    headers[name] = value;
  });
  if (body) headers['content-length'] = String(body.length);
  const signal = init.signal ?? undefined;
  signal?.throwIfAborted();

  return new Promise<Response>((resolve, reject) => {
    const sent = httpRequest(prepared.url, { method: prepared.method, headers }, (answer: IncomingMessage) => {
      const answerHeaders = new Headers();
      for (const [name, value] of Object.entries(answer.headers)) {
        if (value !== undefined) answerHeaders.set(name, Array.isArray(value) ? value.join(', ') : value);
      }
      const empty = prepared.method === 'HEAD' || answer.statusCode === 204 || answer.statusCode === 304;
      if (empty) answer.resume();
      const stream = empty ? null : (Readable.toWeb(answer) as NodeReadableStream<Uint8Array>);
      resolve(new Response(stream as ConstructorParameters<typeof Response>[0], { status: answer.statusCode, statusText: answer.statusMessage, headers: answerHeaders }));
    });
    const abort = () => {
      const reason = signal?.reason ?? new DOMException('This operation was aborted', 'AbortError');
      sent.destroy(reason instanceof Error ? reason : undefined);
      reject(reason);
    };
    signal?.addEventListener('abort', abort, { once: true });
    sent.on('error', reject);
    sent.on('close', () => signal?.removeEventListener('abort', abort));
    sent.end(body);
  });
};

export const installRealHttp = () => {
  Object.assign(globalThis, { fetch: realFetch, FormData, Headers, Request, Response });
};
