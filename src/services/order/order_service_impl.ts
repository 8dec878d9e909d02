/*
 * Turns the outlet's order operations into requests under /order-outlet/self. Each method awaits a
 * client of its own from client(), so overlapping calls do not share query parameters, and a
 * failed authorisation rejects before anything is sent. Reads parse the body; the four actions
 * discard it.
 */
import type { DioClientFactory } from '../../backends/dio_client_factory';
import { ApiResponsePaged } from '../../models/api_response';
import { Order } from '../../models/order/order';
import { type OrderStatusEnum, getStringOrderStatusFromListEnum } from '../../models/order/order_status_enum';
import type { AuthService } from '../auth/auth_service';
import { authorizedClient, pageParams, pathWithId } from '../service_call';
import type { GetOrderDataOptions, OrderService } from './order_service';

export class OrderServiceImpl implements OrderService {
  constructor(
    private readonly dioClientFactory: DioClientFactory,
    private readonly authService: AuthService,
  ) {}

  private client() {
    return authorizedClient(this.dioClientFactory, this.authService);
  }

  async getOrderData(statuses: readonly OrderStatusEnum[], options: GetOrderDataOptions = {}) {
    // Fails on an empty list before a client exists.
    const status = getStringOrderStatusFromListEnum(statuses);
    const client = await this.client();
    // Page 1, size 10 and one accepted state give page=1, size=10, status=outlet accepted, in that
    // order.
    const query: Record<string, string> = { ...pageParams(options), status };
    // The truthiness test treats an empty text like an absent one, so no blank filter is sent.
    if (options.serviceMethod) query.service_method = options.serviceMethod;
    client.withQueryParams(query);
    const { data } = await client.get('/order-outlet/self');
    return ApiResponsePaged.fromJson(data, Order);
  }

  async getOrderDetailByOrderId(orderId: number) {
    const client = await this.client();
    const { data } = await client.get(pathWithId('/order-outlet/self/order/', orderId));
    return Order.fromJson(data);
  }

  /**
   * As in the other actions, the client is awaited before pathWithId runs, so an authorisation
   * failure comes ahead of a missing id. Any successful answer resolves to undefined.
   */
  async acceptOrder(orderId: number) {
    await (await this.client()).post(pathWithId('/order-outlet/self/accept-order/', orderId));
  }

  async rejectOrder(orderId: number) {
    await (await this.client()).post(pathWithId('/order-outlet/self/reject-order/', orderId));
  }

  async setOrderReady(orderId: number) {
    await (await this.client()).post(pathWithId('/order-outlet/self/order-ready/', orderId));
  }

  async handoverOrder(orderId: number) {
    await (await this.client()).post(pathWithId('/order-outlet/self/handover-order/', orderId));
  }
}
