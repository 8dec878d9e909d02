import { View } from 'react-native';
import { pad2 } from '../../models/core/date_format';
import { TimeOfDay } from '../../models/outlet/time_of_day';
import { SpacingH } from '../layout/spacing';
import { Heading5Text } from '../texts/zelto_text';
import { WheelColumn } from './wheel_column';

const HOURS = Array.from({ length: 24 }, (_, i) => pad2(i));
const MINUTES = Array.from({ length: 60 }, (_, i) => pad2(i));

export interface ZeltoTimeWheelProps {
  /** The time the wheels show. */
  value: TimeOfDay;
  /** Each time a wheel comes to rest on another hour or minute. */
  onChanged: (time: TimeOfDay) => void;
  testID?: string;
}

/** A 24-hour wheel of hours and minutes. */
export function ZeltoTimeWheel({ value, onChanged, testID = 'time-wheel' }: ZeltoTimeWheelProps) {
  return (
    <View testID={testID} style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
      <WheelColumn
        testID={`${testID}-hour`}
        accessibilityLabel="Jam"
        labels={HOURS}
        index={value.hour}
        onChanged={(hour) => onChanged(new TimeOfDay(hour, value.minute))}
      />
      <SpacingH size={8} />
      <Heading5Text text=":" fontWeight="bold" />
      <SpacingH size={8} />
      <WheelColumn
        testID={`${testID}-minute`}
        accessibilityLabel="Menit"
        labels={MINUTES}
        index={value.minute}
        onChanged={(minute) => onChanged(new TimeOfDay(value.hour, minute))}
      />
    </View>
  );
}
