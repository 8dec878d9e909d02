import { catchError, concat, debounceTime, from, map, of, switchMap, type Observable } from '../../utils/rx';
import type { StreamEvent } from '../../bloc/bloc_subject';
import type { City } from '../../models/location/city';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import type { CityService } from '../../services/city/city_service';

export const CITY_SEARCH_DEBOUNCE_MS = 300;
export const CITY_SEARCH_MIN_LENGTH = 3;

/** An absent list means a search is running. */
export type CityResult = readonly (City | undefined)[] | undefined;

/**
 * The results of the latest text after 300 ms of quiet. Switching to each new search drops the
 * pending answer of the previous one; a failure arrives as an error event and the stream goes on.
 */
export function citySearchResults(
  query$: Observable<string | undefined>,
  cityService: CityService,
): Observable<StreamEvent<CityResult>> {
  return query$.pipe(
    debounceTime(CITY_SEARCH_DEBOUNCE_MS),
    switchMap((text): Observable<StreamEvent<CityResult>> => {
      if ((text ?? '').length < CITY_SEARCH_MIN_LENGTH) return of({ kind: 'value', value: [] });
      return concat(
        of<StreamEvent<CityResult>>({ kind: 'value', value: undefined }),
        from(cityService.searchCity(text)).pipe(
          map((cities): StreamEvent<CityResult> => ({ kind: 'value', value: cities ?? [] })),
          catchError((error: unknown) => of<StreamEvent<CityResult>>({ kind: 'error', error: ZeltoError.from(error) })),
        ),
      );
    }),
  );
}
