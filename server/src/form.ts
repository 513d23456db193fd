import type { FastifyReply, FastifyRequest } from 'fastify';
import { noteForm } from './requestLog';
import { say, texts, type Language, type Phrase } from './texts';

/** The largest accepted upload (the profile photo). */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** Limits of one kind of multipart body; anything beyond them is refused with 413. */
export interface FormRules {
  files: number;
  fields: number;
  fieldSize: number;
  parts: number;
  /** The longest body that a Content-Length may announce. */
  bodyBytes: number;
}

/** Every form but the profile save: a few short text fields, no files. */
export const PLAIN_FORM: FormRules = { files: 0, fields: 12, fieldSize: 32 * 1024, parts: 12, bodyBytes: 128 * 1024 };

/** The profile save: its text fields and the photo ("avatarFile"; a second file is refused by the route). */
export const PROFILE_FORM: FormRules = { files: 2, fields: 16, fieldSize: 16 * 1024, parts: 18, bodyBytes: MAX_UPLOAD_BYTES + 512 * 1024 };

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
  /** The file was larger than MAX_UPLOAD_BYTES; `data` holds only its beginning. */
  tooLarge: boolean;
}

export interface Form {
  /** Text fields in the order they came. */
  fields: [string, string][];
  files: UploadedFile[];
}

/** The first value of a text field, or undefined when the form has no such field. */
export function fieldOf(form: Form, name: string): string | undefined {
  return form.fields.find(([field]) => field === name)?.[1];
}

/** The form that `readForm` has read for this request (an empty one for a request without a body). */
export function formOf(request: FastifyRequest): Form {
  return request.form ?? { fields: [], files: [] };
}

const TAIL_BYTES = 256;

/** How long a client has to read a refusal before its connection is closed under the rest of its body. */
export const CLOSE_GRACE_MS = 250;

const closing = new WeakSet<FastifyRequest>();

/**
 * Closes the connection shortly after this answer, so that the rest of a body that will never be
 * read is neither read nor waited for (Node would otherwise read it to its end and throw it away).
 * The answer says "connection: close"; Node then ends the socket as soon as the answer is written and
 * destroys it when its end is sent, which resets a client that is still sending before it has read
 * the answer. Here the socket is ended at once but destroyed only CLOSE_GRACE_MS later: meanwhile the
 * rest of the body is passed over, and the client reads the answer.
 */
export function closeAfterAnswer(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const socket = request.raw.socket;
  if (!closing.has(request) && socket) {
    closing.add(request);
    socket.destroySoon = () => {
      socket.end();
      setTimeout(() => socket.destroy(), CLOSE_GRACE_MS).unref();
    };
  }
  return reply.header('connection', 'close');
}

function boundaryOf(contentType: string | undefined): string | null {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]) : null;
}

class FormRefusal extends Error {
  constructor(
    readonly status: number,
    readonly text: Phrase,
  ) {
    super(text.en);
  }
}

/**
 * Watches the raw body as it arrives, whatever its framing (an announced length or chunks): counts its
 * bytes, refusing the form with 413 as soon as they pass `limit`, and keeps its last bytes, so that a
 * complete multipart body can be told from one cut off after a part (the multipart parser accepts both
 * alike). Must be called in the same tick as the parser starts reading, so that both see every chunk.
 * `race` lets a read give way to a refusal (too large, or an upload too slow).
 */
class BodyWatch {
  bytes = 0;
  private tail = Buffer.alloc(0);
  private readonly closingBoundary: string;
  private refuseNow: (refusal: FormRefusal) => void = () => {};
  private readonly refused = new Promise<never>((_, reject) => {
    this.refuseNow = reject;
  });

  constructor(request: FastifyRequest, limit: number) {
    this.closingBoundary = `--${boundaryOf(request.headers['content-type'])}--`;
    this.refused.catch(() => {});
    request.raw.on('data', (chunk: Buffer) => {
      this.bytes += chunk.length;
      if (this.bytes > limit) this.refuse(new FormRefusal(413, texts.bodyTooLarge));
      this.tail = Buffer.concat([this.tail, chunk]).subarray(-TAIL_BYTES);
    });
  }

  refuse(refusal: FormRefusal): void {
    this.refuseNow(refusal);
  }

  race<T>(read: Promise<T>): Promise<T> {
    return Promise.race([read, this.refused]);
  }

  endedProperly(): boolean {
    return this.tail.includes(this.closingBoundary);
  }
}

/** The refusals of the multipart parser, by its error codes. */
const parserRefusals: Record<string, Phrase> = {
  FST_FILES_LIMIT: texts.noFilesHere,
  FST_FIELDS_LIMIT: texts.tooManyFields,
  FST_PARTS_LIMIT: texts.tooManyFields,
};

const codeOf = (error: unknown) => (typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '');

/** How long an upload may take before its pace counts (a phone's radio waking, a connection starting slow). */
export const UPLOAD_GRACE_MS = 5000;

/** Who an upload belongs to: its session and its client address. */
export interface UploadOwner {
  session: string;
  client: string;
}

export interface UploadRules {
  total: number;
  perSession: number;
  perClient: number;
  /** The slowest average pace of an upload once `graceMs` are over (a phone on a bad network sends several times that). */
  bytesPerSecond: number;
  graceMs: number;
}

/**
 * Counts the photo uploads being read, so that only so many are held in memory at once, and gives each
 * session and each client address only its share of them. A held slot is given up when its upload
 * arrives too slowly (`rules`).
 */
export class UploadSlots {
  private busy = 0;
  private readonly bySession = new Map<string, number>();
  private readonly byClient = new Map<string, number>();

  constructor(readonly limits: UploadRules) {}

  /** Uploads being read now. */
  get held(): number {
    return this.busy;
  }

  take(owner: UploadOwner): boolean {
    const session = this.bySession.get(owner.session) ?? 0;
    const client = this.byClient.get(owner.client) ?? 0;
    if (this.busy >= this.limits.total || session >= this.limits.perSession || client >= this.limits.perClient) return false;
    this.busy += 1;
    this.bySession.set(owner.session, session + 1);
    this.byClient.set(owner.client, client + 1);
    return true;
  }

  give(owner: UploadOwner): void {
    this.busy -= 1;
    const drop = (counts: Map<string, number>, key: string) => {
      const left = (counts.get(key) ?? 1) - 1;
      if (left > 0) counts.set(key, left);
      else counts.delete(key);
    };
    drop(this.bySession, owner.session);
    drop(this.byClient, owner.client);
  }
}

/**
 * Refuses the upload as too slow when, after the grace, its body has fallen behind the slowest pace
 * counted from the start of the grace; checked a few times a second at most. Gives back the stop.
 */
function watchPace(body: BodyWatch, { bytesPerSecond, graceMs }: UploadRules): () => void {
  const started = Date.now();
  const startBytes = body.bytes;
  const timer = setInterval(() => {
    const late = Date.now() - started - graceMs;
    if (late > 0 && body.bytes - startBytes < (bytesPerSecond * late) / 1000) body.refuse(new FormRefusal(408, texts.uploadTooSlow));
  }, Math.min(1000, Math.max(10, graceMs / 5)));
  timer.unref();
  return () => clearInterval(timer);
}

/**
 * Reads a file part as it streams in, keeping at most MAX_UPLOAD_BYTES of it: the rest of a larger one
 * is passed over unkept, and the file is marked as too large.
 */
async function readFile(part: { file: AsyncIterable<Buffer> & { truncated: boolean } }, body: BodyWatch): Promise<{ data: Buffer; tooLarge: boolean }> {
  const chunks: Buffer[] = [];
  let size = 0;
  let tooLarge = false;
  const reader = part.file[Symbol.asyncIterator]();
  for (let next = await body.race(reader.next()); !next.done; next = await body.race(reader.next())) {
    const chunk = next.value;
    if (tooLarge) continue;
    if (size + chunk.length > MAX_UPLOAD_BYTES) {
      tooLarge = true;
      chunks.length = 0;
      continue;
    }
    chunks.push(chunk);
    size += chunk.length;
  }
  return { data: Buffer.concat(chunks), tooLarge: tooLarge || part.file.truncated };
}

/**
 * Reads the multipart body of a POST below /app/ into `request.form`, in wire order, under `rules`. A
 * body that is not multipart, or that cannot be read, is answered with 400; one beyond the limits with
 * 413, at once and closing the connection, so that the rest of the body is never read: an announced
 * length is judged before reading, the bytes that really arrive as they come. Files are taken only where
 * the rules allow them, each from a free upload slot of its owner (else 503), and cut with 408 when they
 * arrive too slowly.
 */
export async function readForm(request: FastifyRequest, reply: FastifyReply, rules: FormRules, slots: UploadSlots, owner: UploadOwner, lang: Language): Promise<void> {
  const refuse = (status: number, message: string) => closeAfterAnswer(request, reply).code(status).send({ message });
  if (!request.isMultipart()) {
    await refuse(400, say(lang, texts.notMultipart));
    return;
  }
  const announced = Number(request.headers['content-length'] ?? 0);
  if (announced > rules.bodyBytes) {
    await refuse(413, say(lang, texts.bodyTooLarge));
    return;
  }
  const form: Form = { fields: [], files: [] };
  let slotTaken = false;
  let stopPace = () => {};
  try {
    const body = new BodyWatch(request, rules.bodyBytes);
    const { files, fields, fieldSize, parts } = rules;
    const reader = request.parts({ limits: { files, fields, fieldSize, parts, fileSize: MAX_UPLOAD_BYTES } })[Symbol.asyncIterator]();
    for (let next = await body.race(reader.next()); !next.done; next = await body.race(reader.next())) {
      const part = next.value;
      if (part.type === 'file') {
        if (!slotTaken) {
          if (!(slotTaken = slots.take(owner))) throw new FormRefusal(503, texts.busy);
          stopPace = watchPace(body, slots.limits);
        }
        const { data, tooLarge } = await readFile(part, body);
        form.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data, tooLarge });
      } else {
        if (part.valueTruncated) throw new FormRefusal(413, texts.fieldTooLong(part.fieldname));
        form.fields.push([part.fieldname, String(part.value)]);
      }
    }
    if (!body.endedProperly()) throw new Error('the body ends before its closing boundary.');
    request.form = form;
  } catch (error) {
    const known = error instanceof FormRefusal ? error : parserRefusals[codeOf(error)] ? new FormRefusal(413, parserRefusals[codeOf(error)]) : null;
    const reason = error instanceof Error ? error.message : String(error);
    if (known) await refuse(known.status, say(lang, known.text));
    else await refuse(400, say(lang, texts.formUnreadable(reason)));
  } finally {
    stopPace();
    if (slotTaken) slots.give(owner);
    if (request.logEntry) noteForm(request.logEntry, form);
  }
}
