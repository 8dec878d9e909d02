/*
 * Builds a list row that leaves out its tap handler when there is no city, so a placeholder cannot
 * reach onTap; a city lacking a name gets an empty title, not the shimmer.
 */
import type { City } from '../../models/location/city';
import { ShimmerLoading } from '../layout/shimmer_loading';
import { ZeltoListItem } from '../layout/zelto_list_item';

/** One city row, or a shimmering placeholder row without a city. */
export function CityEntry({ city, onTap }: { city?: City; onTap: (city: City) => void }) {
  return (
    <ZeltoListItem
      testID={city ? 'city-entry' : 'city-entry-placeholder'}
      backgroundColor={0xffffffff}
      showBorder
      bold={false}
      crossAxisAlignment="center"
      titleText={city ? (city.name ?? '') : undefined}
      title={city ? undefined : <ShimmerLoading height={18} />}
      onTap={city ? () => onTap(city) : undefined}
    />
  );
}
