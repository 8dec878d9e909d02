import Svg, { Path } from 'react-native-svg';
import { cssColor, ZeltoColors } from '../../themes/zelto_colors';

// iOS-style back and forward arrows of the web view's navigation bar.
const PATHS = {
  back: 'M17.51 3.87L15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12l8.13-8.13z',
  forward: 'M6.49 20.13l1.77 1.77 9.9-9.9-9.9-9.9-1.77 1.77L14.62 12l-8.13 8.13z',
} as const;

export function NavArrowIcon({ direction, size = 24 }: { direction: keyof typeof PATHS; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={PATHS[direction]} fill={cssColor(ZeltoColors.text)} />
    </Svg>
  );
}
