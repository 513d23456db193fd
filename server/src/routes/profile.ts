import type { FastifyInstance } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import { normalizePhone, userOf } from '../auth';
import { parseBirthday } from '../birthday';
import type { AppContext } from '../context';
import { findCountry } from '../countries';
import { fieldOf, formOf, MAX_UPLOAD_BYTES, type Form, type UploadedFile } from '../form';
import { unknownSports } from '../sports';
import { setPushToken, updateUser, userRecord, type NewAvatar, type ProfileChanges } from '../users';
import { languageOf } from '../language';
import { pictureFormatOf } from '../pictureCheck';
import { say, texts, type Phrase } from '../texts';
import { characterCount, hasControlCharacters, isBlank, jsonValue, ok, positiveInt, refuse, type Parsed } from '../validate';

const MAX_TEXT = 100;

/** The photo, judged by its whole content rather than by the name or type the client gave it. */
function readAvatar(userId: number, file: UploadedFile): Parsed<NewAvatar> {
  if (file.tooLarge) return refuse(texts.photoTooLarge(MAX_UPLOAD_BYTES / 1024 / 1024));
  const format = pictureFormatOf(file.data);
  if (!format) return refuse(texts.photoFormat);
  const etag = `"${createHash('sha256').update(file.data).digest('base64url').slice(0, 27)}"`;
  return ok({ name: `${userId}-${randomBytes(8).toString('hex')}.${format.ext}`, mimetype: format.mimetype, etag, data: file.data });
}

function readSports(ctx: AppContext, text: string): Parsed<number[]> {
  const parsed = jsonValue(text, 'sports');
  if (!parsed.ok) return parsed;
  const list = parsed.value;
  if (!Array.isArray(list) || !list.every((id) => Number.isInteger(id) && id > 0)) {
    return refuse(texts.sportsList);
  }
  const ids = [...new Set(list as number[])];
  const unknown = unknownSports(ctx.db, ids);
  return unknown.length ? refuse(texts.unknownSports(unknown.join(', '))) : ok(ids);
}

function readText(text: string, what: Phrase, mayBeEmpty: boolean): Parsed<string> {
  if (!mayBeEmpty && isBlank(text)) return refuse(texts.notEmpty(what));
  if (hasControlCharacters(text)) return refuse(texts.noControl(what));
  return characterCount(text) > MAX_TEXT ? refuse(texts.notLonger(what, MAX_TEXT)) : ok(text);
}

function readGender(text: string): Parsed<0 | 1> {
  return text === '0' || text === '1' ? ok(text === '1' ? 1 : 0) : refuse(texts.gender);
}

function readCountry(ctx: AppContext, text: string): Parsed<number> {
  const id = positiveInt(text, 'country');
  if (!id.ok) return id;
  return findCountry(ctx.db, id.value, 'en') ? id : refuse(texts.noCountry(id.value));
}

/** Reads one optional field: null when it is absent or good (and then hands its value on), else the refusal. */
function take<I, T>(input: I | undefined, read: (input: I) => Parsed<T>, keep: (value: T) => void): Phrase | null {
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
  if (moreFiles.length || (file && file.field !== 'avatarFile')) return refuse(texts.onlyAvatarFile);
  const changes: ProfileChanges = {};
  const error = [
    take(file, (upload) => readAvatar(userId, upload), (v) => (changes.avatar = v)),
    take(fieldOf(f, 'username'), (v) => readText(v, texts.theName, false), (v) => (changes.username = v)),
    take(fieldOf(f, 'birthday'), parseBirthday, (v) => (changes.birthday = v)),
    take(fieldOf(f, 'gender'), readGender, (v) => (changes.gender = v)),
    take(fieldOf(f, 'country'), (v) => readCountry(ctx, v), (v) => (changes.countryId = v)),
    take(fieldOf(f, 'city'), (v) => readText(v, texts.theCity, true), (v) => (changes.city = v)),
    take(fieldOf(f, 'phone'), (v) => (normalizePhone(v) === phone ? ok(v) : refuse(texts.phoneFixed)), () => {}),
    take(fieldOf(f, 'sports'), (v) => readSports(ctx, v), (v) => (changes.sports = v)),
  ].find((refusal) => refusal !== null);
  return error ? refuse(error) : ok(changes);
}

/** The signed-in user's profile and push token. Refusals are 200 answers with `error`; nothing is written for them. */
export function registerProfileRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/app/user', async (request) => userRecord(ctx.db, userOf(request)));

  app.post('/app/user', { config: { upload: true } }, async (request) => {
    const userId = userOf(request);
    const changes = readProfile(ctx, userId, userRecord(ctx.db, userId).phone, formOf(request));
    if (!changes.ok) return { error: say(languageOf(ctx, request), changes.error) };
    updateUser(ctx.db, userId, changes.value);
    return userRecord(ctx.db, userId);
  });

  app.get<{ Querystring: { token?: string } }>('/app/user/set-push-token', async (request) => {
    const token = request.query.token;
    if (typeof token !== 'string' || !token.trim()) return { error: say(languageOf(ctx, request), texts.tokenRequired) };
    if (token.length > 4096) return { error: say(languageOf(ctx, request), texts.tokenTooLong) };
    setPushToken(ctx.db, userOf(request), token);
    return { success: true };
  });
}
