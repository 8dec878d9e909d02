// The pre-order products pages behind routes, in one chunk: what they share stays with them instead of the
// chunk that every lazy screen shares.
export { PreOrderProductAddEditScreen } from '../../screens/pre_order_product/pre_order_product_add_edit_screen';
export { PreOrderProductScreen } from '../../screens/pre_order_product/pre_order_product_screen';
