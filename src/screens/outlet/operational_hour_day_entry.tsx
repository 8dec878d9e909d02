/*
 * Draws one weekday row of an outlet's opening hours, or a shimmer row while there is no data. Two
 * plain functions work out the icon path and the hours text with its colour, and the component
 * lays out their results. A tap hands the row's own hour object back to the parent, which decides
 * what happens next.
 */
import { View } from 'react-native';
import type { OutletOperationalHour } from '../../models/outlet/outlet_operational_hour';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { ZeltoIcon } from '../../widgets/icons/zelto_icon';
import { ZeltoImage } from '../../widgets/images/zelto_image';
import { ShimmerLoading } from '../../widgets/layout/shimmer_loading';
import { SpacingV } from '../../widgets/layout/spacing';
import { ZeltoListItem } from '../../widgets/layout/zelto_list_item';
import { Body2Text, CaptionText } from '../../widgets/texts/zelto_text';

/** "assets/images/ic_calendar_sen.svg" for "Senin". */
export function dayIconPath(dayName: string | undefined): string {
  // The path depends on the Indonesian day name: its first three letters must match an icon's file
  // name. An absent name gives a path with nothing after the last underscore.
  return `assets/images/ic_calendar_${(dayName ?? '').slice(0, 3).toLowerCase()}.svg`;
}

/** What a day row says under the day name, and in which colour. */
export function dayHoursText(hour: OutletOperationalHour): { text: string; color: number } {
  if (hour.type === 'hour24') return { text: 'Buka 24 Jam', color: ZeltoColors.textTertiary };
  if (hour.type === 'timeslot') {
    // One slot per line, so three slots make three lines, within the five the row allows. A
    // missing slot leaves a blank line, and a missing list gives empty text.
    const text = (hour.timeSlot ?? []).map((s) => s?.toTimeString() ?? '').join('\n');
    return { text, color: ZeltoColors.textTertiary };
  }
  // Any type other than the two above, an absent one included, reads as closed.
  return { text: 'Tutup', color: ZeltoColors.red.value };
}

export interface OperationalHourDayEntryProps {
  /** Absent: a placeholder row. */
  readonly data?: OutletOperationalHour;
  readonly onTap: (hour: OutletOperationalHour) => void;
}

/** One day of the week with its hours. */
export function OperationalHourDayEntry({ data, onTap }: OperationalHourDayEntryProps) {
  // The placeholder has no onTap, so nothing can be opened before the data arrives.
  if (!data) {
    return (
      <ZeltoListItem
        testID="operational-hour-placeholder"
        showBorder={false}
        leading={<ShimmerLoading height={40} width={40} borderRadius={20} />}
        title={
          <View>
            <ShimmerLoading height={16} width={48} />
            <SpacingV size={4} />
            <ShimmerLoading height={16} width={72} />
          </View>
        }
      />
    );
  }
  const hours = dayHoursText(data);
  // The 24 icon with 8 padding on both sides makes a 40 circle, the same size as the placeholder's
  // shimmer, so the row keeps its leading width when data arrives.
  return (
    <ZeltoListItem
      testID={`operational-hour-${data.day}`}
      onTap={() => onTap(data)}
      leading={
        <View style={{ padding: 8, borderRadius: 28, backgroundColor: cssColor(ZeltoColors.grey.shade(10)) }}>
          <ZeltoImage path={dayIconPath(data.dayName)} width={24} height={24} fit="contain" />
        </View>
      }
      title={
        <View>
          <Body2Text text={data.dayName ?? ''} fontWeight="bold" />
          <SpacingV size={2} />
          <CaptionText text={hours.text} color={hours.color} maxLines={5} />
        </View>
      }
      trailing={<ZeltoIcon name="chevronRight" size={20} color={ZeltoColors.textTertiary} />}
    />
  );
}
