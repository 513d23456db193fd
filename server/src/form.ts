import type { FastifyReply, FastifyRequest } from 'fastify';
import { noteForm } from './requestLog';

/** The largest accepted upload (the profile photo). */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/** Limits of a multipart body; anything beyond them is refused with 413. */
export const formLimits = {
  fileSize: MAX_UPLOAD_BYTES,
  files: 2,
  fields: 40,
  fieldSize: 64 * 1024,
  parts: 42,
};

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

function statusOf(error: unknown): number | undefined {
  return typeof error === 'object' && error !== null && 'statusCode' in error && typeof error.statusCode === 'number'
    ? error.statusCode
    : undefined;
}

const TAIL_BYTES = 256;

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

class FieldTooLong extends Error {
  readonly statusCode = 413;
}

/**
 * Reads the multipart body of a POST below /app/ into `request.form`, in wire order. A body that is not
 * multipart, or that cannot be read, is answered with 400; one beyond the limits with 413.
 */
export async function readForm(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!request.isMultipart()) {
    await reply.code(400).send({ message: 'The request body must be multipart/form-data.' });
    return;
  }
  const form: Form = { fields: [], files: [] };
  try {
    const endedProperly = watchEnd(request);
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        form.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data, tooLarge: part.file.truncated });
      } else {
        if (part.valueTruncated) throw new FieldTooLong(`The form field "${part.fieldname}" is too long.`);
        form.fields.push([part.fieldname, String(part.value)]);
      }
    }
    if (!endedProperly()) throw new Error('the body ends before its closing boundary.');
    request.form = form;
  } catch (error) {
    const tooLarge = statusOf(error) === 413;
    const reason = error instanceof Error ? error.message : String(error);
    await reply.code(tooLarge ? 413 : 400).send({ message: tooLarge ? reason : `The form body could not be read: ${reason}` });
  } finally {
    if (request.logEntry) noteForm(request.logEntry, form);
  }
}
