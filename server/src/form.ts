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
const CLOSE_GRACE_MS = 250;

/**
 * Closes the connection shortly after this answer, so that the rest of a body that will never be
 * read is neither read nor waited for (Node would otherwise read it to its end and throw it away).
 */
export function closeAfterAnswer(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.raw.once('finish', () => setTimeout(() => request.raw.socket?.destroy(), CLOSE_GRACE_MS));
  return reply.header('connection', 'close');
}

function boundaryOf(contentType: string | undefined): string | null {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  return match ? (match[1] ?? match[2]) : null;
}

/**
 * Watches the last bytes of the raw body, so that a complete multipart body can be told from one cut
 * off after a part: the multipart parser accepts both alike. Must be called in the same tick as the
 * parser starts reading, so that both see every chunk.
 */
function watchEnd(request: FastifyRequest): () => boolean {
  const closing = `--${boundaryOf(request.headers['content-type'])}--`;
  let tail = Buffer.alloc(0);
  request.raw.on('data', (chunk: Buffer) => {
    tail = Buffer.concat([tail, chunk]).subarray(-TAIL_BYTES);
  });
  return () => tail.includes(closing);
}

class FormRefusal extends Error {
  constructor(
    readonly status: number,
    readonly text: Phrase,
  ) {
    super(text.en);
  }
}

/** The refusals of the multipart parser, by its error codes. */
const parserRefusals: Record<string, Phrase> = {
  FST_FILES_LIMIT: texts.noFilesHere,
  FST_FIELDS_LIMIT: texts.tooManyFields,
  FST_PARTS_LIMIT: texts.tooManyFields,
};

const codeOf = (error: unknown) => (typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '');

/** Counts the photo uploads being read, so that only so many are held in memory at once. */
export class UploadSlots {
  private busy = 0;
  constructor(private readonly size: number) {}

  take(): boolean {
    if (this.busy >= this.size) return false;
    this.busy += 1;
    return true;
  }

  give(): void {
    this.busy -= 1;
  }
}

/**
 * Reads a file part as it streams in, keeping at most MAX_UPLOAD_BYTES of it: the rest of a larger one
 * is passed over unkept, and the file is marked as too large.
 */
async function readFile(part: { file: AsyncIterable<Buffer> & { truncated: boolean } }): Promise<{ data: Buffer; tooLarge: boolean }> {
  const chunks: Buffer[] = [];
  let size = 0;
  let tooLarge = false;
  for await (const chunk of part.file) {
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
 * 413, at once and closing the connection, so that the rest of the body is never read. Files are taken
 * only where the rules allow them, each from a free upload slot (else 503).
 */
export async function readForm(request: FastifyRequest, reply: FastifyReply, rules: FormRules, slots: UploadSlots, lang: Language): Promise<void> {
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
  try {
    const endedProperly = watchEnd(request);
    const { files, fields, fieldSize, parts } = rules;
    for await (const part of request.parts({ limits: { files, fields, fieldSize, parts, fileSize: MAX_UPLOAD_BYTES } })) {
      if (part.type === 'file') {
        if (!slotTaken && !(slotTaken = slots.take())) throw new FormRefusal(503, texts.busy);
        const { data, tooLarge } = await readFile(part);
        form.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data, tooLarge });
      } else {
        if (part.valueTruncated) throw new FormRefusal(413, texts.fieldTooLong(part.fieldname));
        form.fields.push([part.fieldname, String(part.value)]);
      }
    }
    if (!endedProperly()) throw new Error('the body ends before its closing boundary.');
    request.form = form;
  } catch (error) {
    const known = error instanceof FormRefusal ? error : parserRefusals[codeOf(error)] ? new FormRefusal(413, parserRefusals[codeOf(error)]) : null;
    const reason = error instanceof Error ? error.message : String(error);
    if (known) await refuse(known.status, say(lang, known.text));
    else await refuse(400, say(lang, texts.formUnreadable(reason)));
  } finally {
    if (slotTaken) slots.give();
    if (request.logEntry) noteForm(request.logEntry, form);
  }
}
