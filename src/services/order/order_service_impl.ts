import type { CustomDio } from '../../backends/custom_dio';
import type { DioClientFactory } from '../../backends/dio_client_factory';
import { ApiResponsePaged } from '../../models/api_response';
import { Order } from '../../models/order/order';
import { type OrderStatusEnum, getStringOrderStatusFromListEnum } from '../../models/order/order_status_enum';
import type { AuthService } from '../auth/auth_service';
import { pathWith, pageQuery } from './request_parts';
import type { GetOrderDataOptions, OrderService } from './order_service';

export class OrderServiceImpl implements OrderService {
  constructor(
    private readonly dioClientFactory: DioClientFactory,
    private readonly authService: AuthService,
  ) {}

  private async client(): Promise<CustomDio> {
    const client = this.dioClientFactory.createDioClient();
    return client.withAuthToken((await this.authService.currentSession())?.accessToken);
  }

  async getOrderData(statuses: readonly OrderStatusEnum[], options: GetOrderDataOptions = {}) {
    // Fails on an empty list before a client exists.
    const status = getStringOrderStatusFromListEnum(statuses);
    const client = await this.client();
    const query: Record<string, string> = { ...pageQuery(options.page, options.size), status };
    if (options.serviceMethod) query.service_method = options.serviceMethod;
    client.withQueryParams(query);
    const { data } = await client.get('/order-outlet/self');
    return ApiResponsePaged.fromJson(data, Order);
  }

  async getOrderDetailByOrderId(orderId: number) {
    const client = await this.client();
    const { data } = await client.get(pathWith('/order-outlet/self/order/', orderId));
    return Order.fromJson(data);
  }

  async acceptOrder(orderId: number) {
    await (await this.client()).post(pathWith('/order-outlet/self/accept-order/', orderId));
  }

  async rejectOrder(orderId: number) {
    await (await this.client()).post(pathWith('/order-outlet/self/reject-order/', orderId));
  }

  async setOrderReady(orderId: number) {
    await (await this.client()).post(pathWith('/order-outlet/self/order-ready/', orderId));
  }

  async handoverOrder(orderId: number) {
    await (await this.client()).post(pathWith('/order-outlet/self/handover-order/', orderId));
  }
}
