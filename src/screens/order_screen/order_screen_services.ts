/*
 * Picks the two services the order screen needs out of a registry, the shared one by default.
 */
import { getIt, type ServiceRegistry } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import type { OrderService } from '../../services/order/order_service';
import type { OutletService } from '../../services/outlet/outlet_service';

export interface OrderScreenServices {
  readonly orders: OrderService;
  readonly outlets: Pick<OutletService, 'checkSelfPickupStatus'>;
}

/** The order and outlet services from the registry. */
export function orderScreenServices(registry: ServiceRegistry = getIt): OrderScreenServices {
  // Both are looked up at call time, so they must be registered before this is called.
  return { orders: registry.get(Services.OrderService), outlets: registry.get(Services.OutletService) };
}
