// The time sheet every form uses to pick a time of day (the pre-order product's cut-off and order
// deadline, the outlet's opening hours):
//
//   openTimeWheelSheet({
//     title: 'Pilih Jam',
//     initialTime: new TimeOfDay(8, 0),   // where the wheels start, each time the sheet opens
//     onChanged: (t) => …,                // optional: every turn that comes to rest
//     onSelected: (t) => …,               // "Simpan": the time the wheels show; the sheet then closes
//   });
//
// The sheet holds its own choice from `initialTime` on, so every opening starts fresh; a caller
// that wants a choice to outlive the sheet keeps it from `onChanged`. Closing the sheet another
// way (tap outside, drag down, back) calls nothing. In the browser the wheels turn by mouse wheel,
// mouse drag and a click on a row; on the phone by touch.
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { TimeOfDay } from '../../models/outlet/time_of_day';
import { useOverlayHandle } from '../../router/overlay_routes';
import { ZeltoRaisedButton } from '../buttons/zelto_raised_button';
import { ZeltoBottomSheet } from '../dialogs/zelto_bottom_sheet';
import { SpacingV } from '../layout/spacing';
import { Heading6Text } from '../texts/zelto_text';
import { ZeltoTimeWheel } from './zelto_time_wheel';

export interface ZeltoTimeWheelSheetProps {
  title: string;
  initialTime: TimeOfDay;
  onChanged?: (time: TimeOfDay) => void;
  onSelected: (time: TimeOfDay) => void;
  buttonText?: string;
}

export function ZeltoTimeWheelSheet({
  title,
  initialTime,
  onChanged,
  onSelected,
  buttonText = 'Simpan',
}: ZeltoTimeWheelSheetProps) {
  const sheet = useOverlayHandle();
  const [time, setTime] = useState(initialTime);
  // Once saved, the sheet is done: a wheel that still moves while it closes (the browser drops a
  // closing sheet's scroll position to 0) must not hand its caller a time nobody chose.
  const saved = useRef(false);
  return (
    <View testID="time-wheel-sheet" style={{ padding: 16, paddingTop: 0 }}>
      <Heading6Text text={title} fontWeight="bold" />
      <SpacingV size={16} />
      <ZeltoTimeWheel
        value={time}
        onChanged={(t) => {
          if (saved.current) return;
          setTime(t);
          onChanged?.(t);
        }}
      />
      <SpacingV size={16} />
      <ZeltoRaisedButton
        testID="time-wheel-save"
        text={buttonText}
        borderRadius={12}
        onPressed={() => {
          if (saved.current) return;
          saved.current = true;
          onSelected(time);
          sheet?.close();
        }}
      />
    </View>
  );
}

/** Opens the time sheet; settles when it has closed, whichever way. */
export function openTimeWheelSheet(props: ZeltoTimeWheelSheetProps): Promise<unknown> {
  return ZeltoBottomSheet.openSheet(() => <ZeltoTimeWheelSheet {...props} />);
}
