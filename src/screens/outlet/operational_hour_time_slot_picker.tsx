/*
 * Edits a day's time slots as a list of rows, with a button that adds another. The working list
 * lives here, so a faulty edit stays visible while the parent is told undefined. Adding, deleting
 * and changing a row go through one function that checks the whole list, because one slot's edit
 * can create or clear errors on the others.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { OperationalHourTimeSlot } from '../../models/outlet/outlet_operational_hour';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';
import { Body2Text } from '../../widgets/texts/zelto_text';
import {
  initialWorkingSlots,
  MAX_TIME_SLOTS,
  sameSlots,
  validateTimeSlots,
  type Slot,
} from './operational_hour_slot_rules';
import { OperationalHourTimeSlotPickerEntry } from './operational_hour_time_slot_picker_entry';

export interface OperationalHourTimeSlotPickerProps {
  readonly slots: readonly Slot[] | undefined;
  /** A copy of the slot list after each edit, or undefined while a slot has an error. */
  readonly onChanged: (slots: Slot[] | undefined) => void;
}

/** Up to three slots of one day, checked against each other after every edit. */
export function OperationalHourTimeSlotPicker({ slots, onChanged }: OperationalHourTimeSlotPickerProps) {
  // The list last seen from the parent, kept so that a render can tell a new list from a repeat of
  // the same one.
  const [received, setReceived] = useState(slots);
  const [working, setWorking] = useState(() => initialWorkingSlots(slots));
  const [errors, setErrors] = useState<ReadonlyMap<number, string>>(new Map());

  // A different list from the editor starts the working list again; errors stay as they were.
  if (!sameSlots(received, slots)) {
    // State is set during render, which makes React render again at once. Without this update the
    // lists would differ on each pass and the rendering would never settle.
    setReceived(slots);
    const next = initialWorkingSlots(slots);
    // When the parent hands back the list it just received from an edit, it equals the working
    // list and the rows are left alone.
    if (!sameSlots(next, working)) setWorking(next);
  }

  const change = (next: Slot[]) => {
    const found = validateTimeSlots(next);
    setWorking(next);
    setErrors(found);
    // The parent gets a copy, so changing that array cannot alter the working list.
    onChanged(found.size === 0 ? [...next] : undefined);
  };

  // A new row starts closed, with equal times, so it shows an error at once and the parent holds
  // undefined until its times are set. The first row is not deletable, which keeps the list from
  // becoming empty.
  return (
    <View
      testID="time-slot-picker"
      style={{
        paddingHorizontal: 16,
        paddingBottom: 16,
        gap: 8,
        borderBottomWidth: 1,
        borderBottomColor: cssColor(ZeltoColors.grey.value),
      }}
    >
      {working.map((slot, i) => (
        <OperationalHourTimeSlotPickerEntry
          key={i}
          index={i}
          slot={slot}
          showLabel={i === 0}
          deletable={i > 0}
          errorMessage={errors.get(i)}
          onDelete={() => change(working.filter((_, j) => j !== i))}
          onChanged={(changed) => change(working.map((s, j) => (j === i ? changed : s)))}
        />
      ))}
      {working.length < MAX_TIME_SLOTS ? (
        <Pressable
          testID="time-slot-add"
          accessibilityRole="button"
          onPress={() => change([...working, OperationalHourTimeSlot.closed()])}
          style={{ alignSelf: 'flex-start', paddingVertical: 8 }}
        >
          <Body2Text text="Tambah Slot" fontWeight="bold" color={ZeltoColors.orange.value} />
        </Pressable>
      ) : null}
    </View>
  );
}
