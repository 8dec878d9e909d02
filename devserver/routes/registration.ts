// Registration support: cuisine types, cities, the platform configuration list, and the
// onboarding content file that the asset CDN serves in production.
import { cities, cuisineTypes, morvexConfig, onboardContent } from '../fixtures/registration';
import { type FeatureRoute, ok, paged } from './feature_kit';
import { pictureUrl } from './pictures';

export const registrationRoutes: FeatureRoute[] = [
  {
    method: 'GET',
    path: '/merchant-specialization-type',
    api: 'zod',
    auth: false,
    handle: () => ok({ data: cuisineTypes() }),
  },
  {
    method: 'GET',
    path: '/city/search',
    api: 'zod',
    auth: false,
    handle: (req) => {
      const query = (req.query.get('query') ?? '').trim().toLowerCase();
      return ok(
        paged(
          req,
          cities().filter((c) => c.name.toLowerCase().includes(query)),
        ),
      );
    },
  },
  {
    method: 'GET',
    path: '/outlet/morvex-config',
    api: 'zod',
    auth: true,
    handle: () => ok({ data: morvexConfig() }),
  },
  ...(['prod', 'stage'] as const).map((flavour): FeatureRoute => ({
    method: 'GET',
    path: `/mobile/zelto/json/${flavour}/verification-onboard-v2.json`,
    api: 'root',
    auth: false,
    handle: (req) => ok(onboardContent((picture) => pictureUrl(req, picture))),
  })),
];
