import { View } from 'react-native';
import { DateTime } from '../../models/core/date_time';
import { ZeltoDateTimeField } from '../../widgets/date_time_field/zelto_date_time_field';
import { SpacingH, SpacingV } from '../../widgets/layout/spacing';
import { CaptionText } from '../../widgets/texts/zelto_text';
import { ZeltoColors } from '../../themes/zelto_colors';

export interface PromoDateRowProps {
  readonly start?: DateTime;
  readonly end?: DateTime;
  readonly startPicked: boolean;
  readonly endPicked: boolean;
  readonly message?: string;
  readonly today: DateTime;
  readonly onStart: (day: DateTime) => void;
  readonly onEnd: (day: DateTime) => void;
}

function midnight(date: DateTime): DateTime {
  const p = date.toLocal().parts;
  return DateTime.local(p.year, p.month, p.day);
}

/** "Dari" and "Sampai" side by side, whole days from today on, and the date message under them. */
export function PromoDateRow(p: PromoDateRowProps) {
  const first = midnight(p.today);
  return (
    <View>
      <View style={{ flexDirection: 'row' }}>
        <View style={{ flex: 1 }}>
          <ZeltoDateTimeField
            labelText="Dari"
            hintText="Pilih Tanggal"
            dateSelected={p.startPicked}
            selectedDate={p.start}
            firstDate={first}
            onDateSelected={p.onStart}
            testID="promo-date-start"
          />
        </View>
        <SpacingH size={16} />
        <View style={{ flex: 1 }}>
          <ZeltoDateTimeField
            labelText="Sampai"
            hintText="Pilih Tanggal"
            dateSelected={p.endPicked}
            selectedDate={p.end}
            firstDate={first}
            onDateSelected={p.onEnd}
            testID="promo-date-end"
          />
        </View>
      </View>
      {p.message != null ? (
        <>
          <SpacingV size={8} />
          <CaptionText text={p.message} color={ZeltoColors.red.value} testID="promo-date-message" />
        </>
      ) : null}
    </View>
  );
}
