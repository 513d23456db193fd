import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { checkCode, createCode, issueToken, normalizePhone, noteRegistration, registrationWait, type CodeCheck } from '../auth';
import { clientOf, refuseForNow } from '../clientRateLimits';
import type { AppContext } from '../context';
import { findCountry } from '../countries';
import { fieldOf, formOf as form, type Form } from '../form';
import { languageOf } from '../language';
import { say, texts, type Phrase } from '../texts';
import { findAccount, fullNumber, registerUser, type Account } from '../users';
import { characterCount, hasControlCharacters, isBlank, positiveInt } from '../validate';

/**
 * The four sign-in requests. They need no authorization. Each refusal (an unknown or malformed number,
 * an unknown country or one whose calling code is not the account's, a code asked for too soon, a wrong
 * code, a limit on clients) is a 200 answer with `error`, in the language of the request's "lng", else
 * of the account, else English; nothing is written for it except the counts of codes and wrong codes.
 * A refusal that names a wait also gives it as `retry_after` (seconds) and as a Retry-After header.
 * A number is its calling code and its digits: the same digits under another calling code are another
 * number, which may have an account of its own. A code goes only to the account's own full number.
 * A number counts as taken only once its account has signed in: until then a registration of the
 * number replaces the earlier one, and it is gone after a day (REGISTRATION_LIFETIME_MS).
 */

const codeRefusals: Record<Exclude<CodeCheck, 'right'>, Phrase> = {
  wrong: texts.codeWrong,
  none: texts.codeNone,
  expired: texts.codeExpired,
  'used up': texts.codeUsedUp,
  locked: texts.codeLocked,
};

/**
 * Gives null for a missing or malformed id as well as for an unknown one, so callers need a single
 * refusal.
 */
function countryOf(ctx: AppContext, f: Form) {
  const id = positiveInt(fieldOf(f, 'country'), 'country');
  return id.ok ? findCountry(ctx.db, id.value, 'en') : null;
}

export function registerSignInRoutes(app: FastifyInstance, ctx: AppContext): void {
  const config = { public: true };
  /**
   * The account of a full number; a refusal when there is none: that the digits are registered with
   * another calling code when they are, in that account's language.
   */
  const accountOf = (phone: string, phoneCode: string, now: number): (Account & { ok: true }) | { ok: false; refusal: Phrase; lang?: string } => {
    const account = findAccount(ctx.db, phone, phoneCode, now);
    if (account) return { ...account, ok: true };
    const other = findAccount(ctx.db, phone, null, now);
    return other ? { ok: false, refusal: texts.otherCountry, lang: other.lang } : { ok: false, refusal: texts.noAccount };
  };
  const refusal = (request: FastifyRequest, text: Phrase, accountLang?: string) => ({ error: say(languageOf(ctx, request, accountLang), text) });
  const waitRefusal = (request: FastifyRequest, reply: FastifyReply, text: Phrase, seconds: number, accountLang?: string) =>
    refuseForNow(request, reply, say(languageOf(ctx, request, accountLang), text), seconds);

  app.post('/app/login/check', { config }, async (request) => {
    const phone = normalizePhone(fieldOf(form(request), 'phone'));
    if (phone === null) return refusal(request, texts.phone);
    const account = findAccount(ctx.db, phone, null, ctx.now());
    // A registration that never signed in does not take the number: its owner may register again.
    if (account === null || !account.signedIn) return refusal(request, texts.noAccount);
    return { phone };
  });

  app.post('/app/sms/user-sms', { config }, async (request, reply) => {
    const f = form(request);
    const phone = normalizePhone(fieldOf(f, 'phone'));
    if (phone === null) return refusal(request, texts.phone);
    const country = countryOf(ctx, f);
    if (country === null) return refusal(request, texts.chooseCountry);
    const account = accountOf(phone, country.phone_code, ctx.now());
    if (!account.ok) return refusal(request, account.refusal, account.lang);
    const made = createCode(ctx.db, fullNumber(country.phone_code, phone), clientOf(request), ctx.now(), ctx.limits);
    if (!made.ok) {
      return made.retryAfter === undefined
        ? refusal(request, made.refusal, account.lang)
        : waitRefusal(request, reply, made.refusal, made.retryAfter, account.lang);
    }
    ctx.testTools?.lastCodes.set(phone, made.code);
    ctx.log(`SMS code for ${fullNumber(country.phone_code, phone)}: ${made.code}`);
    return { success: true };
  });

  app.post('/app/login', { config }, async (request) => {
    const f = form(request);
    const phone = normalizePhone(fieldOf(f, 'phone'));
    if (phone === null) return refusal(request, texts.phone);
    const country = countryOf(ctx, f);
    if (country === null) return refusal(request, texts.chooseCountry);
    const code = fieldOf(f, 'code') ?? '';
    const now = ctx.now();
    const account = accountOf(phone, country.phone_code, now);
    if (!/^\d{6}$/.test(code)) return refusal(request, texts.codeDigits, account.lang);
    if (!account.ok) return refusal(request, account.refusal, account.lang);
    const check = checkCode(ctx.db, fullNumber(country.phone_code, phone), clientOf(request), code, now);
    if (check !== 'right') return refusal(request, codeRefusals[check], account.lang);
    return { token: issueToken(ctx.db, account.id, now, ctx.sessionsEnded) };
  });

  app.post('/app/login/reg', { config }, async (request, reply) => {
    const f = form(request);
    const lang = /^[a-z]{2}/i.exec(fieldOf(f, 'lang') ?? '')?.[0].toLowerCase() ?? 'en';
    const phone = normalizePhone(fieldOf(f, 'phone'));
    if (phone === null) return refusal(request, texts.phone, lang);
    const name = (fieldOf(f, 'name') ?? '').trim();
    const lastname = (fieldOf(f, 'lastname') ?? '').trim();
    if (isBlank(name) || isBlank(lastname)) return refusal(request, texts.enterNames, lang);
    if (characterCount(name) + characterCount(lastname) > 100) return refusal(request, texts.nameTooLong, lang);
    if (hasControlCharacters(name) || hasControlCharacters(lastname)) return refusal(request, texts.nameControl, lang);
    const country = countryOf(ctx, f);
    if (country === null) return refusal(request, texts.chooseCountry, lang);
    const now = ctx.now();
    const existing = findAccount(ctx.db, phone, country.phone_code, now);
    if (existing?.signedIn) return refusal(request, texts.accountExists, lang);
    const client = clientOf(request);
    const wait = registrationWait(ctx.db, client, now, ctx.limits);
    if (wait !== null) return waitRefusal(request, reply, (wait.busy ? texts.registrationsBusy : texts.tooManyRegistrations)(wait.seconds), wait.seconds, lang);
    if (registerUser(ctx.db, { phone, phoneCode: country.phone_code, username: `${name} ${lastname}`, lang, countryId: country.id }, now) === 'taken') {
      return refusal(request, texts.accountExists, lang);
    }
    noteRegistration(ctx.db, client, now);
    return { phone };
  });
}
