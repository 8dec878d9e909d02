// The outlet pages behind routes, in one chunk: what they share stays with them instead of the
// chunk that every lazy screen shares.
export { OutletInfoScreen } from '../../screens/outlet/outlet_info_screen';
export { OutletLinkScreen } from '../../screens/outlet/outlet_link_screen';
export { OutletServiceMethodScreen } from '../../screens/outlet/outlet_service_method_screen';
export { OutletOperationalHoursEditScreen } from '../../screens/outlet/outlet_operational_hours_edit_screen';
export { OutletOperationalHoursListScreen } from '../../screens/outlet/outlet_operational_hours_list_screen';
