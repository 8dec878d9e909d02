/*
 * Draws a single day as a small coloured box with two centred lines of text. The tile holds no
 * state and handles no touches: its `state` prop alone picks the colours and the test id, and the
 * caller decides which day is highlighted.
 */
import { Text, View } from 'react-native';
import { defineEnum, type EnumMember } from '../../models/core/enum';
import type { DateTime } from '../../models/core/date_time';
import { cssColor, withOpacity, ZeltoColors } from '../../themes/zelto_colors';
import { formatDate } from '../../models/core/date_format';
import { Body2Text } from '../texts/zelto_text';

export const CalendarTileState = defineEnum('CalendarTileState', { normal: null, highlighted: null });
export type CalendarTileState = EnumMember<typeof CalendarTileState>;

/** One day of the calendar strip: the weekday's abbreviation over the day of the month. */
export function CalendarTile({ date, state }: { date: DateTime; state: CalendarTileState }) {
  const highlighted = state === 'highlighted';
  // Used for the border as well as the background, so the 1 px border does not show as a line. A
  // normal tile is half-transparent grey with the usual text colour, a highlighted one solid
  // orange with white text.
  const fill = highlighted ? ZeltoColors.orange.value : withOpacity(ZeltoColors.grey.value, 0.5);
  const textColor = highlighted ? ZeltoColors.white : ZeltoColors.text;
  return (
    <View
      testID={highlighted ? 'calendar-tile-highlighted' : 'calendar-tile'}
      style={{
        paddingHorizontal: 16,
        paddingVertical: 8,
        borderRadius: 4,
        borderWidth: 1,
        borderColor: cssColor(fill),
        backgroundColor: cssColor(fill),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text allowFontScaling={false} style={{ fontSize: 10, lineHeight: 12, color: cssColor(textColor) }}>
        {(formatDate(date, 'E') ?? '').toUpperCase()}
      </Text>
      <Body2Text text={String(date.toLocal().parts.day)} fontWeight="bold" color={textColor} />
    </View>
  );
}
