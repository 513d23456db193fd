import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { normalizePhone, userOf } from '../auth';
import { parseBirthday } from '../birthday';
import type { AppContext } from '../context';
import { findCountry } from '../countries';
import { fieldOf, formOf, MAX_UPLOAD_BYTES, type Form, type UploadedFile } from '../form';
import { unknownSports } from '../sports';
import { setPushToken, updateUser, userRecord, type NewAvatar, type ProfileChanges } from '../users';
import { hasControlCharacters, jsonValue, ok, positiveInt, refuse, type Parsed } from '../validate';

const MAX_TEXT = 100;

/** Picture formats accepted as a profile photo, by their first bytes. */
const pictureFormats: { ext: string; mimetype: string; test: (data: Buffer) => boolean }[] = [
  { ext: 'png', mimetype: 'image/png', test: (d) => d.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex')) },
  { ext: 'jpg', mimetype: 'image/jpeg', test: (d) => d.subarray(0, 3).equals(Buffer.from('ffd8ff', 'hex')) },
  { ext: 'gif', mimetype: 'image/gif', test: (d) => /^GIF8[79]a/.test(d.subarray(0, 6).toString('latin1')) },
  { ext: 'webp', mimetype: 'image/webp', test: (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP' },
];

/** The photo, judged by its content rather than by the name or type the client gave it. */
function readAvatar(userId: number, file: UploadedFile): Parsed<NewAvatar> {
  if (file.tooLarge) return refuse(`The photo must not be larger than ${MAX_UPLOAD_BYTES / 1024 / 1024} MB.`);
  const format = pictureFormats.find((f) => f.test(file.data));
  if (!format) return refuse('The photo must be a PNG, JPEG, GIF or WebP picture.');
  return ok({ name: `${userId}-${randomBytes(8).toString('hex')}.${format.ext}`, mimetype: format.mimetype, data: file.data });
}

function readSports(ctx: AppContext, text: string): Parsed<number[]> {
  const parsed = jsonValue(text, 'sports');
  if (!parsed.ok) return parsed;
  const list = parsed.value;
  if (!Array.isArray(list) || !list.every((id) => Number.isInteger(id) && id > 0)) {
    return refuse('sports must be a JSON list of sport ids.');
  }
  const ids = [...new Set(list as number[])];
  const unknown = unknownSports(ctx.db, ids);
  return unknown.length ? refuse(`Unknown sport ids: ${unknown.join(', ')}.`) : ok(ids);
}

function readText(text: string, what: string, mayBeEmpty: boolean): Parsed<string> {
  if (!mayBeEmpty && !text.trim()) return refuse(`${what} must not be empty.`);
  if (hasControlCharacters(text)) return refuse(`${what} must not hold control characters.`);
  return text.length > MAX_TEXT ? refuse(`${what} must not be longer than ${MAX_TEXT} characters.`) : ok(text);
}

function readGender(text: string): Parsed<0 | 1> {
  return text === '0' || text === '1' ? ok(text === '1' ? 1 : 0) : refuse('gender must be 1 (male) or 0 (female).');
}

function readCountry(ctx: AppContext, text: string): Parsed<number> {
  const id = positiveInt(text, 'country');
  if (!id.ok) return id;
  return findCountry(ctx.db, id.value, 'en') ? id : refuse(`There is no country ${id.value}.`);
}

/** Reads one optional field: null when it is absent or good (and then hands its value on), else the refusal. */
function take<I, T>(input: I | undefined, read: (input: I) => Parsed<T>, keep: (value: T) => void): string | null {
  if (input === undefined) return null;
  const parsed = read(input);
  if (!parsed.ok) return parsed.error;
  keep(parsed.value);
  return null;
}

/**
 * Reads a profile save. Every field is optional and all are checked before anything is written; one bad
 * field refuses the whole save. "avatar" (the photo's path) is ignored: the server keeps its own path,
 * which only a new "avatarFile" changes. "phone" cannot be changed: the same number is accepted, another
 * one refused.
 */
function readProfile(ctx: AppContext, userId: number, phone: string, f: Form): Parsed<ProfileChanges> {
  const [file, ...moreFiles] = f.files;
  if (moreFiles.length || (file && file.field !== 'avatarFile')) return refuse('The only file accepted is one photo in "avatarFile".');
  const changes: ProfileChanges = {};
  const error = [
    take(file, (upload) => readAvatar(userId, upload), (v) => (changes.avatar = v)),
    take(fieldOf(f, 'username'), (v) => readText(v, 'The name', false), (v) => (changes.username = v)),
    take(fieldOf(f, 'birthday'), parseBirthday, (v) => (changes.birthday = v)),
    take(fieldOf(f, 'gender'), readGender, (v) => (changes.gender = v)),
    take(fieldOf(f, 'country'), (v) => readCountry(ctx, v), (v) => (changes.countryId = v)),
    take(fieldOf(f, 'city'), (v) => readText(v, 'The city', true), (v) => (changes.city = v)),
    take(fieldOf(f, 'phone'), (v) => (normalizePhone(v) === phone ? ok(v) : refuse('The telephone number cannot be changed.')), () => {}),
    take(fieldOf(f, 'sports'), (v) => readSports(ctx, v), (v) => (changes.sports = v)),
  ].find((refusal) => refusal !== null);
  return error ? refuse(error) : ok(changes);
}

/** The signed-in user's profile and push token. Refusals are 200 answers with `error`; nothing is written for them. */
export function registerProfileRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/app/user', async (request) => userRecord(ctx.db, userOf(request)));

  app.post('/app/user', async (request) => {
    const userId = userOf(request);
    const changes = readProfile(ctx, userId, userRecord(ctx.db, userId).phone, formOf(request));
    if (!changes.ok) return { error: changes.error };
    updateUser(ctx.db, userId, changes.value);
    return userRecord(ctx.db, userId);
  });

  app.get<{ Querystring: { token?: string } }>('/app/user/set-push-token', async (request) => {
    const token = request.query.token;
    if (typeof token !== 'string' || !token.trim()) return { error: 'token is required.' };
    if (token.length > 4096) return { error: 'token is too long.' };
    setPushToken(ctx.db, userOf(request), token);
    return { success: true };
  });
}
