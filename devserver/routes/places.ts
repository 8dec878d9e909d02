// Stand-in for the place search web service (autocomplete and details), under the public
// service's own paths. Test inputs: "!!STATUS" answers STATUS at once ("!!OK" with no
// predictions); "!STATUS" finds nothing by establishment and answers STATUS to the address retry.
import { places } from '../fixtures/places';
import { type FeatureRequest, type FeatureRoute, ok } from './feature_kit';

const BASE = '/maps/api/place';
const MAX_PREDICTIONS = 20;

/**
 * Goes through ok for every code, so a simulated failure is told only by the body's status. The
 * code is written after extra and therefore wins over a status in it.
 */
function status(code: string, extra: Record<string, unknown> = {}) {
  const answer: Record<string, unknown> = { ...extra, status: code };
  if (code !== 'OK' && code !== 'ZERO_RESULTS') answer.error_message = `Simulated ${code}`;
  return ok(answer);
}

function autocomplete(req: FeatureRequest) {
  const input = req.query.get('input') ?? '';
  const types = req.query.get('types');
  if (input === '' || req.query.get('components') !== 'country:ID') return status('INVALID_REQUEST');
  // Has to come before the single "!" test, which "!!" inputs would pass too. "!!NOT_FOUND" loses
  // two characters and answers NOT_FOUND.
  if (input.startsWith('!!')) return status(input.slice(2), { predictions: [] });
  if (input.startsWith('!')) {
    return types === 'address'
      ? status(input.slice(1), { predictions: [] })
      : status('ZERO_RESULTS', { predictions: [] });
  }
  const needle = input.toLowerCase();
  // Without types=address only establishments are searched, with it only the other places. The
  // text may match anywhere in the name or the area, ignoring case.
  const found = places()
    .filter((p) => (types === 'address' ? !p.establishment : p.establishment))
    .filter((p) => `${p.main_text} ${p.secondary_text}`.toLowerCase().includes(needle))
    .slice(0, MAX_PREDICTIONS);
  if (found.length === 0) return status('ZERO_RESULTS', { predictions: [] });
  return status('OK', {
    predictions: found.map((p) => ({
      description: `${p.main_text}, ${p.secondary_text}`,
      place_id: p.place_id,
      structured_formatting: { main_text: p.main_text, secondary_text: p.secondary_text },
      types: [p.establishment ? 'establishment' : 'route'],
    })),
  });
}

function details(req: FeatureRequest) {
  const place = places().find((p) => p.place_id === req.query.get('placeid'));
  if (!place) return status('NOT_FOUND');
  // A place without a location still answers OK, with an empty result, so the caller meets a
  // details answer that has no geometry.
  return status('OK', { result: place.location ? { geometry: { location: place.location } } : {} });
}

export const placesRoutes: FeatureRoute[] = [
  { method: 'GET', path: `${BASE}/autocomplete/json`, api: 'root', auth: false, handle: autocomplete },
  { method: 'GET', path: `${BASE}/details/json`, api: 'root', auth: false, handle: details },
];
