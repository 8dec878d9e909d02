import { lazyScreen } from '../router/lazy_screen';

// Feature screens that the shell shows outside the route table (inside the start page and as the
// main screen's tabs). The tabs load on first use, so a signed-out start does not carry them.

export { OnboardingScreen } from './onboarding_screen/onboarding_screen';
export { RegisterStatusScreen } from './register_status_screen/register_status_screen';
const LazyOrderScreen = lazyScreen(() => import('./order_screen/order_screen').then((m) => m.OrderScreen));
export const OrderScreen = { wrappedRoute: () => LazyOrderScreen.wrappedRoute({}), preload: LazyOrderScreen.preload };
const LazyPreOrderOrderScreen = lazyScreen(() =>
  import('./pre_order_screen/pre_order_order_screen').then((m) => m.PreOrderOrderScreen),
);
/** The pre-order tab with its own bloc. */
export const PreOrderOrderScreen = () => LazyPreOrderOrderScreen.wrappedRoute({});
const LazyTransactionContainerScreen = lazyScreen(() =>
  import('./transaction/transaction_container_screen').then((m) => m.TransactionContainerScreen),
);
export const TransactionContainerScreen = () => LazyTransactionContainerScreen.wrappedRoute({});
const LazyOutletScreen = lazyScreen(() => import('./outlet/outlet_screen').then((m) => m.OutletScreen));
export const OutletScreen = () => LazyOutletScreen.wrappedRoute({});
