import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useOverlayHandle } from '../../router/overlay_routes';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoRaisedButton } from '../../widgets/buttons/zelto_raised_button';
import { ZeltoIcon } from '../../widgets/icons/zelto_icon';
import { ZeltoListItem } from '../../widgets/layout/zelto_list_item';
import { SpacingV } from '../../widgets/layout/spacing';
import { Body2Text, Heading6Text } from '../../widgets/texts/zelto_text';
import type { SpecializationDisplayData } from './register_screen_bloc';

export const MAX_SPECIALIZATION = 3;

/** A tap on a row: removes a picked id, adds a new one while fewer than three are picked. */
export function toggleSpecialization(
  selected: readonly number[],
  id: number,
): { selected: number[]; overLimit: boolean } {
  if (selected.includes(id)) return { selected: selected.filter((s) => s !== id), overLimit: false };
  if (selected.length < MAX_SPECIALIZATION) return { selected: [...selected, id], overLimit: false };
  return { selected: [...selected], overLimit: true };
}

export function SpecializationEntry({
  data,
  isSelected,
  onTap,
}: {
  data: SpecializationDisplayData;
  isSelected: boolean;
  onTap: (data: SpecializationDisplayData) => void;
}) {
  return (
    <ZeltoListItem
      testID={`specialization-${data.id}`}
      titleText={data.name ?? ''}
      backgroundColor={ZeltoColors.white}
      trailing={
        <ZeltoIcon
          name="checkCircle"
          color={isSelected ? ZeltoColors.orange.value : ZeltoColors.textDisabled}
          testID={isSelected ? 'specialization-checked' : 'specialization-unchecked'}
        />
      }
      onTap={() => onTap(data)}
    />
  );
}

export interface RestaurantSpecializationSheetProps {
  data: readonly SpecializationDisplayData[];
  selected?: readonly number[];
  onSelected: (ids: number[]) => void;
}

/** Picks one to three cuisine types; "Selesai" hands the picks back. */
export function RestaurantSpecializationSheet({ data, selected, onSelected }: RestaurantSpecializationSheetProps) {
  const sheet = useOverlayHandle();
  const [picked, setPicked] = useState<number[]>(() => [...(selected ?? [])]);
  const [overLimit, setOverLimit] = useState(false);

  const tap = (entry: SpecializationDisplayData) => {
    if (entry.id == null) return;
    const next = toggleSpecialization(picked, entry.id);
    setPicked(next.selected);
    setOverLimit(next.overLimit);
  };

  return (
    <View style={{ flex: 1, alignItems: 'stretch' }}>
      <View
        style={{
          paddingHorizontal: 16,
          paddingBottom: 16,
          backgroundColor: cssColor(ZeltoColors.white),
          borderBottomWidth: 1,
          borderBottomColor: cssColor(ZeltoColors.grey.value),
        }}
      >
        <Heading6Text text="Pilih Jenis Masakan" fontWeight="bold" />
        <SpacingV size={4} />
        {overLimit ? (
          <Body2Text
            testID="specialization-hint"
            text="Kamu hanya bisa memilih 3 kategori masakan"
            color={ZeltoColors.red.value}
            fontWeight="regular"
          />
        ) : (
          <Body2Text
            testID="specialization-hint"
            text="Kamu bisa memilih 3 kategori masakan"
            colorType="secondary"
            fontWeight="regular"
          />
        )}
      </View>
      <ScrollView style={{ flex: 1 }}>
        {data.map((entry, i) => (
          <SpecializationEntry
            key={entry.id ?? `n${i}`}
            data={entry}
            isSelected={entry.id != null && picked.includes(entry.id)}
            onTap={tap}
          />
        ))}
      </ScrollView>
      <View style={{ padding: 16 }}>
        <ZeltoRaisedButton
          testID="specialization-done"
          text="Selesai"
          onPressed={() => {
            onSelected([...picked]);
            sheet?.close();
          }}
        />
      </View>
    </View>
  );
}
