import { PreOrderOrderScreen as PreOrderOrderScreenBinding } from '../pre_order_screen/pre_order_order_screen';

// Feature screens that the shell shows outside the route table (inside the start page and as the
// main screen's tabs): a feature's own screen, or a placeholder that names it.

export { OnboardingScreen } from '../onboarding_screen/onboarding_screen';
export { RegisterStatusScreen } from '../register_status_screen/register_status_screen';
export { OrderScreen } from '../order_screen/order_screen';
/** The pre-order tab with its own bloc. */
export const PreOrderOrderScreen = () => PreOrderOrderScreenBinding.wrappedRoute();
export { TransactionContainerScreen } from '../transaction/transaction_container_screen';
export { OutletScreen } from '../outlet/outlet_screen';
