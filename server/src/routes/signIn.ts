/*
 * Registers the requests that lead from a telephone number to an account and a session token. Each
 * handler reads its form fields, normalizes the number and returns at the first check that fails.
 * Nothing is remembered here between requests: a code request stores a code through the database,
 * and a later sign-in checks that code and trades it for a token. An account must therefore exist
 * before a code can be requested, and a code before signing in.
 */
import type { FastifyInstance } from 'fastify';
import { checkCode, createCode, issueToken, normalizePhone, type CodeCheck } from '../auth';
import type { AppContext } from '../context';
import { findCountry } from '../countries';
import { fieldOf, formOf as form, type Form } from '../form';
import { createUser, findAccount, findUserByPhone } from '../users';
import { hasControlCharacters, positiveInt } from '../validate';

/**
 * The four sign-in requests. They need no authorization. Each refusal (an unknown or malformed number,
 * an unknown country or one whose calling code is not the account's, a code asked for too soon, a wrong
 * code) is a 200 answer with `error`, and nothing is written for it except the count of wrong codes.
 * A code goes only to the account's own full number: the calling code it registered with and its digits.
 */

const PHONE_REFUSAL = 'Enter the telephone number without the country code: 5 to 15 digits.';

/**
 * Typed over each outcome but 'right', so a new CodeCheck value without a text here fails to
 * compile.
 */
const codeRefusals: Record<Exclude<CodeCheck, 'right'>, string> = {
  wrong: 'The code is wrong.',
  none: 'No code was sent to this number. Ask for a new code.',
  expired: 'The code has expired. Ask for a new code.',
  'used up': 'Too many wrong codes. Ask for a new code.',
  locked: 'Too many wrong codes. Try again in an hour.',
};

const NO_ACCOUNT = 'There is no account with this number.';
const OTHER_COUNTRY = 'This number is registered with another country code.';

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

  app.post('/app/login/check', { config }, async (request) => {
    const phone = normalizePhone(fieldOf(form(request), 'phone'));
    if (phone === null) return { error: PHONE_REFUSAL };
    if (findUserByPhone(ctx.db, phone) === null) return { error: NO_ACCOUNT };
    return { phone };
  });

  app.post('/app/sms/user-sms', { config }, async (request) => {
    const f = form(request);
    const phone = normalizePhone(fieldOf(f, 'phone'));
    if (phone === null) return { error: PHONE_REFUSAL };
    const country = countryOf(ctx, f);
    if (country === null) return { error: 'Choose the country of the number.' };
    const account = findAccount(ctx.db, phone);
    if (account === null) return { error: NO_ACCOUNT };
    // Calling codes are compared, not country ids: two countries that share +7 are
    // interchangeable, while the same digits under +1 are another number.
    if (account.phoneCode !== country.phone_code) return { error: OTHER_COUNTRY };
    // Comes after the account checks, so a request refused above makes no code. It can still
    // refuse by itself, when codes are asked for too often.
    const made = createCode(ctx.db, phone, ctx.now());
    if (!made.ok) return { error: made.refusal };
    ctx.testTools?.lastCodes.set(phone, made.code);
    ctx.log(`SMS code for +${account.phoneCode} ${phone}: ${made.code}`);
    return { success: true };
  });

  app.post('/app/login', { config }, async (request) => {
    const f = form(request);
    const phone = normalizePhone(fieldOf(f, 'phone'));
    if (phone === null) return { error: PHONE_REFUSAL };
    const country = countryOf(ctx, f);
    if (country === null) return { error: 'Choose the country of the number.' };
    const code = fieldOf(f, 'code') ?? '';
    // Checked before checkCode, so that input such as "12a" is not counted as a wrong try.
    if (!/^\d{6}$/.test(code)) return { error: 'The code has 6 digits.' };
    const account = findAccount(ctx.db, phone);
    if (account === null) return { error: NO_ACCOUNT };
    if (account.phoneCode !== country.phone_code) return { error: OTHER_COUNTRY };
    // Read once, so that the code is judged and the token issued at the same moment.
    const now = ctx.now();
    // Changes what is stored: a wrong code is counted and a right one used up, so it must run just
    // once per request.
    const check = checkCode(ctx.db, phone, code, now);
    if (check !== 'right') return { error: codeRefusals[check] };
    return { token: issueToken(ctx.db, account.id, now) };
  });

  app.post('/app/login/reg', { config }, async (request) => {
    const f = form(request);
    const phone = normalizePhone(fieldOf(f, 'phone'));
    if (phone === null) return { error: PHONE_REFUSAL };
    const name = (fieldOf(f, 'name') ?? '').trim();
    const lastname = (fieldOf(f, 'lastname') ?? '').trim();
    if (!name || !lastname) return { error: 'Enter your name and last name.' };
    if (name.length + lastname.length > 100) return { error: 'The name is too long.' };
    if (hasControlCharacters(name) || hasControlCharacters(lastname)) return { error: 'The name must not hold control characters.' };
    const country = countryOf(ctx, f);
    if (country === null) return { error: 'Choose the country of the number.' };
    // Keeps the first two letters in lower case: "en-US" gives "en" and "RU" gives "ru". A missing
    // value, or one that does not start with two letters, gives "en".
    const lang = /^[a-z]{2}/i.exec(fieldOf(f, 'lang') ?? '')?.[0].toLowerCase() ?? 'en';
    // No await stands between this look-up and createUser, so no other request handled by this
    // process can take the number in between.
    if (findUserByPhone(ctx.db, phone) !== null) return { error: 'An account with this number already exists.' };
    createUser(ctx.db, {
      phone,
      username: `${name} ${lastname}`,
      lang,
      countryId: country.id,
    });
    return { phone };
  });
}
