/*
 * Draws one selectable row for an operational-hour type, its title looked up by the type and a
 * switch showing whether it is selected. It holds no state: the parent hears the type and passes
 * the new selection back in.
 */
import type { OperationalHourType } from '../../models/outlet/outlet_operational_hour';
import { ZeltoSwitch } from '../../widgets/buttons/zelto_switch';
import { ZeltoListItem } from '../../widgets/layout/zelto_list_item';
import { OPERATIONAL_HOUR_TYPE_TITLES } from './operational_hour_slot_rules';

export interface OperationalHourTypeEntryProps {
  readonly type: OperationalHourType;
  readonly selected: boolean;
  readonly showBorder: boolean;
  /**
   * Gets the type and not the switch's new boolean, so touching the selected row reports the same
   * type again.
   */
  readonly onChanged: (type: OperationalHourType) => void;
}

/** One kind of day; the row and its switch, flipped either way, both choose this kind. */
export function OperationalHourTypeEntry({ type, selected, showBorder, onChanged }: OperationalHourTypeEntryProps) {
  return (
    <ZeltoListItem
      testID={`operational-hour-type-${type}`}
      titleText={OPERATIONAL_HOUR_TYPE_TITLES[type]}
      onTap={() => onChanged(type)}
      showBorder={showBorder}
      trailing={
        <ZeltoSwitch value={selected} onChanged={() => onChanged(type)} testID={`operational-hour-switch-${type}`} />
      }
    />
  );
}
