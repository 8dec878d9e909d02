/*
 * Passes typed text into a subject, subscribes to the debounced search built from it and renders
 * the latest event below the field. That event leads to one of four views: a failure, a running
 * search, an empty answer to a long enough text, or a list of rows. A tapped city goes to the
 * caller, and then the sheet closes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { Subject } from '../../utils/rx';
import type { StreamEvent } from '../../bloc/bloc_subject';
import type { City } from '../../models/location/city';
import { useOverlayHandle } from '../../router/overlay_routes';
import type { CityService } from '../../services/city/city_service';
import { ZeltoColors } from '../../themes/zelto_colors';
import { SpacingV } from '../layout/spacing';
import { ZeltoTextField } from '../text_field/zelto_text_field';
import { Body1Text, Body2Text, Heading6Text } from '../texts/zelto_text';
import { CityEntry } from './city_entry';
import { citySearchResults, type CityResult } from './city_search';

export interface CityPickerSheetProps {
  onSelected?: (city: City) => void;
  cityService: CityService;
}

/**
 * One more than the search's own minimum of 3: a three-letter text is searched, but an empty
 * answer to it leaves the area blank.
 */
const EMPTY_VIEW_MIN_LENGTH = 4;

function Centred({ title, text }: { title: string; text: string }) {
  return (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'stretch', paddingHorizontal: 16 }}>
      <Heading6Text text={title} fontWeight="bold" textAlign="center" />
      <SpacingV size={16} />
      <Body1Text text={text} fontWeight="regular" textAlign="center" />
    </View>
  );
}

/** Finds a city by name as the merchant types and hands the chosen one back. */
export function CityPickerSheet({ onSelected, cityService }: CityPickerSheetProps) {
  const sheet = useOverlayHandle();
  // The lazy initializer keeps one subject across renders; a new one per render would make the
  // effect resubscribe each time and lose the running debounce.
  const [query$] = useState(() => new Subject<string | undefined>());
  const [query, setQuery] = useState<string | undefined>(undefined);
  // Starts as an empty list and not as undefined, which would show placeholders before anything
  // was typed.
  const [event, setEvent] = useState<StreamEvent<CityResult>>({ kind: 'value', value: [] });

  useEffect(() => {
    const sub = citySearchResults(query$, cityService).subscribe(setEvent);
    return () => {
      sub.unsubscribe();
      query$.complete();
    };
  }, [query$, cityService]);

  const select = (city: City) => {
    // The caller is told first and the sheet closes after; without an overlay handle only the
    // callback runs.
    onSelected?.(city);
    sheet?.close();
  };

  let result: ReactNode;
  if (event.kind === 'error') {
    result = <Centred title="Terjadi Kesalahan" text={event.error.message} />;
  } else if (event.value === undefined) {
    result = (
      <ScrollView>
        {[0, 1, 2].map((i) => (
          <CityEntry key={i} onTap={select} />
        ))}
      </ScrollView>
    );
  } else if (event.value.length === 0 && (query ?? '').length >= EMPTY_VIEW_MIN_LENGTH) {
    result = <Centred title="Pencarian tidak ditemukan" text="Gunakan kata kunci lain untuk mencari" />;
  } else {
    // Rows are keyed by city id. An entry without one falls back to its position, such as "n2",
    // and an absent city is drawn as a placeholder.
    result = (
      <ScrollView>
        {event.value.map((city, i) => (
          <CityEntry key={city?.id ?? `n${i}`} city={city} onTap={select} />
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={{ flex: 1, alignItems: 'stretch' }}>
      <View style={{ paddingHorizontal: 16 }}>
        <Heading6Text text="Pilih Kota" fontWeight="bold" />
        <SpacingV size={4} />
        <Body2Text
          text="Morvex Instant Delivery telah tersedia di 92 kota"
          colorType="secondary"
          fontWeight="regular"
        />
        <SpacingV size={16} />
        <ZeltoTextField
          testID="city-search"
          hintText="Cari nama kota"
          hintColor={ZeltoColors.textTertiary}
          fillColor={ZeltoColors.grey.value}
          maxLines={1}
          enabled
          onChanged={(text) => {
            // The state gives the view the text length at once, while the subject feeds the
            // debounced search.
            setQuery(text);
            query$.next(text);
          }}
        />
      </View>
      <View style={{ flex: 1 }}>{result}</View>
    </View>
  );
}
