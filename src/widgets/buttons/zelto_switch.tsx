import { Switch } from 'react-native';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';

/** The iOS-style switch: orange when on, pale grey track when off; disabled without onChanged. */
export function ZeltoSwitch({
  value,
  onChanged,
  testID,
  label,
}: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  testID?: string;
  /** What the switch turns on and off, for screen readers (the row's title). */
  label?: string;
}) {
  return (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      aria-label={label}
      value={value}
      disabled={!onChanged}
      onValueChange={onChanged}
      trackColor={{ true: cssColor(ZeltoColors.orange.value), false: cssColor(ZeltoColors.grey.shade(10)) }}
      thumbColor="#ffffff"
      ios_backgroundColor={cssColor(ZeltoColors.grey.shade(10))}
    />
  );
}
