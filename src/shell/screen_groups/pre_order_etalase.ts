// The pre-order etalase pages behind routes, in one chunk: what they share stays with them instead of the
// chunk that every lazy screen shares.
export { PreOrderEtalaseAddEditScreen } from '../../screens/pre_order_etalase/pre_order_etalase_add_edit_screen';
export { PreOrderEtalaseProductListScreen } from '../../screens/pre_order_etalase/pre_order_etalase_product_list_screen';
export { PreOrderEtalaseScreen } from '../../screens/pre_order_etalase/pre_order_etalase_screen';
