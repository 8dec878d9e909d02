import { Switch } from 'react-native';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';

/** The iOS-style switch: orange when on, pale grey track when off; disabled without onChanged. */
export function ZeltoSwitch({
  value,
  onChanged,
  testID,
}: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  testID?: string;
}) {
  return (
    <Switch
      testID={testID}
      value={value}
      disabled={!onChanged}
      onValueChange={onChanged}
      trackColor={{ true: cssColor(ZeltoColors.orange.value), false: cssColor(ZeltoColors.grey.shade(10)) }}
      thumbColor="#ffffff"
      ios_backgroundColor={cssColor(ZeltoColors.grey.shade(10))}
    />
  );
}
