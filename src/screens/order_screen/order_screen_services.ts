import { getIt, type ServiceRegistry, type ServiceToken } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import type { OrderService } from '../../services/order/order_service';
import type { OutletService } from '../../services/outlet/outlet_service';

export interface OrderScreenServices {
  readonly orders: OrderService;
  readonly outlets: Pick<OutletService, 'checkSelfPickupStatus'>;
}

/** The order and outlet services from the registry, looked up by their interface names. */
export function orderScreenServices(registry: ServiceRegistry = getIt): OrderScreenServices {
  const tokens = Services as unknown as Record<string, ServiceToken<unknown> | undefined>;
  const get = <T>(name: string): T => {
    const token = tokens[name];
    if (!token) throw new Error(`${name} is not registered`);
    return registry.get(token) as T;
  };
  return { orders: get<OrderService>('OrderService'), outlets: get<OutletService>('OutletService') };
}
