import type { FastifyInstance, FastifyRequest } from 'fastify';
import { userOf } from '../auth';
import { mediaSigner } from '../signedMedia';
import { isFree, parseFilters, type Catalogue } from '../catalogue';
import type { AppContext } from '../context';
import { courses } from '../courses';
import { fieldOf, formOf } from '../form';
import type { Cost, PagesRecord } from '../records';
import { userLanguage } from '../users';
import { languageOf } from '../language';
import { say, texts, type Phrase } from '../texts';
import { bookmarkStatus, positiveInt } from '../validate';
import { workouts } from '../workouts';

interface CatalogueRoutes<R extends { cost: Cost; subscribed: boolean; is_admin: boolean }> {
  catalogue: Catalogue<R>;
  /** "/app/boxes" or "/app/courses". */
  base: string;
  /** Field of the page's records in the catalogue answer. */
  listKey: string;
  /** Form field of the record id in the bookmark request. */
  idField: string;
  kind: 'workout' | 'course';
}

/**
 * The routes of one catalogue. A wrong value (a page that is not a whole number from 1 up, filters that
 * are not a JSON list, an id that is not a number, a status other than 1 or 2) and a missing record are
 * refusals: 200 with `error`. A page past the last one is an empty page.
 */
function registerCatalogue<R extends { cost: Cost; subscribed: boolean; is_admin: boolean }>(app: FastifyInstance, ctx: AppContext, routes: CatalogueRoutes<R>): void {
  const { catalogue, base, listKey, idField, kind } = routes;
  const refusal = (request: FastifyRequest, text: Phrase) => ({ error: say(languageOf(ctx, request), text) });
  const who = (request: FastifyRequest) => {
    const user = userOf(request);
    return { user, lang: userLanguage(ctx.db, user) };
  };
  /** Signs the media paths of an answer for the member who asked. */
  const mediaOf = (request: FastifyRequest) => mediaSigner(ctx.db, userOf(request), ctx.now());

  app.post(base, async (request) => {
    const form = formOf(request);
    const page = positiveInt(fieldOf(form, 'page'), 'page');
    if (!page.ok) return refusal(request, page.error);
    const filters = parseFilters(fieldOf(form, 'filters'));
    if (!filters.ok) return refusal(request, filters.error);
    const { user, lang } = who(request);
    const { items, pages } = catalogue.page(ctx.db, user, lang, page.value, filters.value);
    const paging: PagesRecord = { page: page.value, pages };
    return { [listKey]: items, pages: paging };
  });

  app.get(`${base}/subscribed`, async (request) => {
    const { user, lang } = who(request);
    return catalogue.listOf(ctx.db, user, lang, 'subscriptions');
  });

  app.get(`${base}/admined`, async (request) => {
    const { user, lang } = who(request);
    return catalogue.listOf(ctx.db, user, lang, 'admins');
  });

  app.get<{ Params: { id: string } }>(`${base}/:id`, async (request) => {
    const id = positiveInt(request.params.id, kind === 'workout' ? texts.workoutId : texts.courseId);
    if (!id.ok) return refusal(request, id.error);
    const { user, lang } = who(request);
    return catalogue.one(ctx.db, user, lang, id.value, mediaOf(request)) ?? refusal(request, texts.missingRecord(kind, id.value));
  });

  // Paid records cannot be bookmarked (nor removed) in the app unless the user administers them.
  app.post(`${base}/subscribe`, async (request) => {
    const form = formOf(request);
    const id = positiveInt(fieldOf(form, idField), idField);
    if (!id.ok) return refusal(request, id.error);
    const status = bookmarkStatus(fieldOf(form, 'status'));
    if (!status.ok) return refusal(request, status.error);
    const { user, lang } = who(request);
    const media = mediaOf(request);
    const record = catalogue.one(ctx.db, user, lang, id.value, media);
    if (!record) return refusal(request, texts.missingRecord(kind, id.value));
    if (!isFree(record.cost) && !record.is_admin) return refusal(request, texts.paidBookmark(kind));
    catalogue.setBookmark(ctx.db, user, id.value, status.value === 1);
    return catalogue.one(ctx.db, user, lang, id.value, media);
  });
}

export function registerCatalogueRoutes(app: FastifyInstance, ctx: AppContext): void {
  registerCatalogue(app, ctx, { catalogue: workouts, base: '/app/boxes', listKey: 'boxes', idField: 'boxId', kind: 'workout' });
  registerCatalogue(app, ctx, { catalogue: courses, base: '/app/courses', listKey: 'courses', idField: 'courseId', kind: 'course' });
}
