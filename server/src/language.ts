import type { FastifyRequest } from 'fastify';
import type { AppContext } from './context';
import { fieldOf } from './form';
import { answerLanguage, type Language } from './texts';
import { userLanguage } from './users';

/**
 * The language of a request's answer texts: its own "lng" (a form field or a query parameter) first,
 * else the language of the account it speaks for (`accountLang`, or the signed-in user's), else English.
 */
export function languageOf(ctx: AppContext, request: FastifyRequest, accountLang?: string): Language {
  const query = request.query as Record<string, unknown> | undefined;
  const asked = (request.form ? fieldOf(request.form, 'lng') : undefined) ?? (typeof query?.lng === 'string' ? query.lng : undefined);
  if (asked) return answerLanguage(asked);
  if (accountLang !== undefined) return answerLanguage(accountLang);
  if (request.userId !== null) return userLanguage(ctx.db, request.userId);
  return 'en';
}
