import type { FastifyInstance } from 'fastify';
import { userOf } from '../auth';
import type { AppContext } from '../context';
import { listCountries } from '../countries';
import { fieldOf, formOf } from '../form';
import { groupedSports } from '../sports';
import { userLanguage } from '../users';
import { answerLanguage } from '../texts';

/** Countries (open to everyone, needed before sign-in) and the grouped sports. */
export function registerReferenceRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Names in English or Russian ("lng" "ru"); any other language, or none, gets English.
  app.post('/app/countries', { config: { public: true } }, async (request) =>
    listCountries(ctx.db, answerLanguage(fieldOf(formOf(request), 'lng'))),
  );

  // Named in the signed-in user's language.
  app.get('/app/sport-types/by-chars', async (request) => groupedSports(ctx.db, userLanguage(ctx.db, userOf(request))));
}
