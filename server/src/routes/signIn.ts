import type { FastifyInstance } from 'fastify';
import { checkCode, createCode, issueToken, normalizePhone, type CodeCheck } from '../auth';
import type { AppContext } from '../context';
import { findCountry } from '../countries';
import { fieldOf, formOf as form, type Form } from '../form';
import { createUser, findUserByPhone } from '../users';
import { positiveInt } from '../validate';

/**
 * The four sign-in requests. They need no authorization. Each refusal (an unknown or malformed number,
 * an unknown country, a wrong code) is a 200 answer with `error`, and nothing is written for it except
 * the count of wrong codes.
 */

const PHONE_REFUSAL = 'Enter the telephone number without the country code: 5 to 15 digits.';

const codeRefusals: Record<Exclude<CodeCheck, 'right'>, string> = {
  wrong: 'The code is wrong.',
  none: 'No code was sent to this number. Ask for a new code.',
  expired: 'The code has expired. Ask for a new code.',
  'used up': 'Too many wrong codes. Ask for a new code.',
};

function countryOf(ctx: AppContext, f: Form) {
  const id = positiveInt(fieldOf(f, 'country'), 'country');
  return id.ok ? findCountry(ctx.db, id.value, 'en') : null;
}

export function registerSignInRoutes(app: FastifyInstance, ctx: AppContext): void {
  const config = { public: true };

  app.post('/app/login/check', { config }, async (request) => {
    const phone = normalizePhone(fieldOf(form(request), 'phone'));
    if (phone === null) return { error: PHONE_REFUSAL };
    if (findUserByPhone(ctx.db, phone) === null) return { error: 'There is no account with this number.' };
    return { phone };
  });

  app.post('/app/sms/user-sms', { config }, async (request) => {
    const f = form(request);
    const phone = normalizePhone(fieldOf(f, 'phone'));
    if (phone === null) return { error: PHONE_REFUSAL };
    const country = countryOf(ctx, f);
    if (country === null) return { error: 'Choose the country of the number.' };
    if (findUserByPhone(ctx.db, phone) === null) return { error: 'There is no account with this number.' };
    const code = createCode(ctx.db, phone);
    ctx.testTools?.lastCodes.set(phone, code);
    ctx.log(`SMS code for +${country.phone_code} ${phone}: ${code}`);
    return { success: true };
  });

  app.post('/app/login', { config }, async (request) => {
    const f = form(request);
    const phone = normalizePhone(fieldOf(f, 'phone'));
    if (phone === null) return { error: PHONE_REFUSAL };
    if (countryOf(ctx, f) === null) return { error: 'Choose the country of the number.' };
    const code = fieldOf(f, 'code') ?? '';
    if (!/^\d{6}$/.test(code)) return { error: 'The code has 6 digits.' };
    const userId = findUserByPhone(ctx.db, phone);
    if (userId === null) return { error: 'There is no account with this number.' };
    const check = checkCode(ctx.db, phone, code);
    if (check !== 'right') return { error: codeRefusals[check] };
    return { token: issueToken(ctx.db, userId) };
  });

  app.post('/app/login/reg', { config }, async (request) => {
    const f = form(request);
    const phone = normalizePhone(fieldOf(f, 'phone'));
    if (phone === null) return { error: PHONE_REFUSAL };
    const name = (fieldOf(f, 'name') ?? '').trim();
    const lastname = (fieldOf(f, 'lastname') ?? '').trim();
    if (!name || !lastname) return { error: 'Enter your name and last name.' };
    if (name.length + lastname.length > 100) return { error: 'The name is too long.' };
    const country = countryOf(ctx, f);
    if (country === null) return { error: 'Choose the country of the number.' };
    const lang = /^[a-z]{2}/i.exec(fieldOf(f, 'lang') ?? '')?.[0].toLowerCase() ?? 'en';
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
