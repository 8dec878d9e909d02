import { Dimensions, type ScaledSize } from 'react-native';
import { columnWidth } from './column_width';

type DimensionsChange = { window: ScaledSize; screen: ScaledSize };

const narrowed = (size: ScaledSize): ScaledSize =>
  size.width === columnWidth(size.width) ? size : { ...size, width: columnWidth(size.width) };

/**
 * Above the breakpoint the page draws the app in a centred column (public/index.html); the views
 * that size themselves by the window (tab rows, sheets, pictures) are told the column's width.
 */
export function installWebColumn(): void {
  const get = Dimensions.get.bind(Dimensions);
  const add = Dimensions.addEventListener.bind(Dimensions);
  Dimensions.get = ((dim: 'window' | 'screen') =>
    dim === 'window' ? narrowed(get(dim)) : get(dim)) as typeof Dimensions.get;
  Dimensions.addEventListener = ((type: 'change', handler: (change: DimensionsChange) => void) =>
    add(type, (change: DimensionsChange) =>
      handler({ ...change, window: narrowed(change.window) }),
    )) as typeof Dimensions.addEventListener;
}
