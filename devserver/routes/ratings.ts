// Ratings of both lines of business: paged lists, the instant-order summary, and reports, which
// move an active review to "reported".
import {
  type PreOrderRatingSeed,
  type RatingSeed,
  outletRatings,
  preOrderRatings,
  ratingStatistic,
} from '../fixtures/ratings';
import { isApproved, perAccount } from './account_state_kit';
import { type FeatureRoute, clone, fail, idParam, isMap, notFound, ok, paged } from './feature_kit';

interface RatingState {
  ratings: RatingSeed[];
  poRatings: PreOrderRatingSeed[];
}

const state = perAccount<RatingState>((account, now) =>
  isApproved(account)
    ? { ratings: outletRatings(now), poRatings: preOrderRatings(now) }
    : { ratings: [], poRatings: [] },
);

export function resetRatings(): void {
  state.reset();
}

function reportComment(body: unknown): string | undefined {
  if (!isMap(body) || typeof body.comment !== 'string' || body.comment.trim() === '') return undefined;
  return body.comment;
}

const NO_COMMENT = 'Alasan laporan wajib diisi';
const NOT_REPORTABLE = 'Ulasan ini tidak dapat dilaporkan';

export const ratingRoutes: FeatureRoute[] = [
  {
    method: 'GET',
    path: '/rating-outlet/self',
    api: 'zod',
    auth: true,
    handle: (req) => ok(paged(req, clone(state.of(req).ratings))),
  },
  {
    method: 'GET',
    path: '/rating-outlet/average',
    api: 'zod',
    auth: true,
    handle: (req) => ok(ratingStatistic(state.of(req).ratings)),
  },
  {
    method: 'POST',
    path: '/rating-outlet/report/:id',
    api: 'zod',
    auth: true,
    handle: (req) => {
      const id = idParam(req);
      const rating = state.of(req).ratings.find((r) => r.id === id);
      if (!rating) return notFound('Ulasan');
      if (!isMap(req.body) || req.body.rating_id !== id) return fail(422, 'Ulasan yang dilaporkan tidak sesuai');
      const comment = reportComment(req.body);
      if (comment === undefined) return fail(422, NO_COMMENT);
      if (rating.status.status !== 'active') return fail(422, NOT_REPORTABLE);
      rating.status = { status: 'reported' };
      rating.comment = comment;
      return ok({ message: 'success' });
    },
  },
  {
    method: 'GET',
    path: '/product-rating',
    api: 'zpo',
    auth: true,
    handle: (req) => ok(paged(req, clone(state.of(req).poRatings))),
  },
  {
    method: 'POST',
    path: '/product-rating/report/:id',
    api: 'zpo',
    auth: true,
    handle: (req) => {
      const id = idParam(req);
      const rating = state.of(req).poRatings.find((r) => r.id === id);
      if (!rating) return notFound('Ulasan');
      if (reportComment(req.body) === undefined) return fail(422, NO_COMMENT);
      if (rating.status !== 'active') return fail(422, NOT_REPORTABLE);
      rating.status = 'reported';
      return ok({ message: 'success' });
    },
  },
];
