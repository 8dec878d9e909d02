/*
 * Draws one opening-hours row: a start and an end field, a delete button and an optional error
 * line. Tapping a field opens the time wheel sheet; the turned time waits in a ref shared by both
 * fields and goes to the parent, inside a changed copy of the slot, when the sheet reports the
 * selection. The row keeps no slot of its own, so a new time shows once the parent passes the
 * changed slot back.
 */
import { useMemo, useRef } from 'react';
import { Pressable, View } from 'react-native';
import {
  TimeOfDay,
  TimeOfDayExtension,
  type OperationalHourTimeSlot,
} from '../../models/outlet/outlet_operational_hour';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { TextEditingController } from '../../widgets/text_field/text_editing_value';
import { ZeltoTextField } from '../../widgets/text_field/zelto_text_field';
import { CaptionText } from '../../widgets/texts/zelto_text';
import { openTimeWheelSheet } from '../../widgets/time_wheel/zelto_time_wheel_sheet';
import Svg, { Path } from 'react-native-svg';

export interface OperationalHourTimeSlotPickerEntryProps {
  readonly slot: OperationalHourTimeSlot;
  readonly index: number;
  readonly showLabel: boolean;
  /**
   * When false the delete button is disabled and fully transparent but still takes its space, so
   * the two fields keep the same width in each row.
   */
  readonly deletable: boolean;
  readonly onDelete: () => void;
  readonly errorMessage?: string;
  readonly onChanged: (slot: OperationalHourTimeSlot) => void;
}

function TimeField(props: { time: TimeOfDay | undefined; label?: string; onTap: () => void; testID: string }) {
  const text = props.time ? TimeOfDayExtension.toTimeString(props.time) : '';
  // Keyed on the text, not on the time object, so a new but equal time keeps the controller and
  // only a different text builds another.
  const controller = useMemo(() => new TextEditingController(text), [text]);
  return <ZeltoTextField controller={controller} label={props.label} onTap={props.onTap} testID={props.testID} />;
}

function DeleteIcon({ color }: { color: number }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" fill={cssColor(color)} />
    </Svg>
  );
}

/** One slot: its opening and closing time, each opening the time sheet, and its error. */
export function OperationalHourTimeSlotPickerEntry(p: OperationalHourTimeSlotPickerEntryProps) {
  // The time turned on the wheel and not used yet; both fields of the row share it.
  const choice = useRef<TimeOfDay | undefined>(undefined);

  const pick = (initialTime: TimeOfDay | undefined, apply: (time: TimeOfDay) => void) => {
    // A time turned in an earlier sheet and left there must not land in this one.
    choice.current = undefined;
    void openTimeWheelSheet({
      title: 'Pilih Jam',
      initialTime: initialTime ?? new TimeOfDay(0, 0),
      // A ref holds the turned time, so turning the wheel does not render the row again.
      onChanged: (time) => (choice.current = time),
      onSelected: () => {
        const time = choice.current;
        // With no turn reported there is nothing to apply, and the slot stays as it was.
        if (time === undefined) return;
        // Cleared before applying, so a repeated selection from the same sheet finds nothing to
        // apply twice.
        choice.current = undefined;
        apply(time);
      },
    });
  };

  return (
    <View testID={`time-slot-${p.index}`}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: 8 }}>
        <View style={{ flex: 1 }}>
          <TimeField
            testID={`time-slot-${p.index}-start`}
            label={p.showLabel ? 'Buka' : undefined}
            time={p.slot.start}
            onTap={() => pick(p.slot.start, (start) => p.onChanged(p.slot.copyWith({ start })))}
          />
        </View>
        <View style={{ flex: 1 }}>
          <TimeField
            testID={`time-slot-${p.index}-end`}
            label={p.showLabel ? 'Tutup' : undefined}
            time={p.slot.end}
            onTap={() => pick(p.slot.end, (end) => p.onChanged(p.slot.copyWith({ end })))}
          />
        </View>
        <Pressable
          testID={`time-slot-${p.index}-delete`}
          accessibilityRole="button"
          accessibilityLabel="Hapus slot"
          disabled={!p.deletable}
          onPress={p.deletable ? p.onDelete : undefined}
          style={{ padding: 8, marginBottom: 4, opacity: p.deletable ? 1 : 0 }}
        >
          <DeleteIcon color={ZeltoColors.red.value} />
        </Pressable>
      </View>
      {p.errorMessage ? (
        <CaptionText
          text={p.errorMessage}
          color={ZeltoColors.red.value}
          maxLines={2}
          testID={`time-slot-${p.index}-error`}
        />
      ) : null}
    </View>
  );
}
