import type { ApiResponsePaged } from '../../models/api_response';
import type { Order } from '../../models/order/order';
import type { OrderStatusEnum } from '../../models/order/order_status_enum';

export interface GetOrderDataOptions {
  page?: number;
  size?: number;
  /** "delivery" or "self-pickup"; absent or empty lists both service methods. */
  serviceMethod?: string;
}

/** The outlet's instant orders: lists by state, one order, and the four actions on an order. */
export interface OrderService {
  /** `statuses` must not be empty: an empty list fails before anything is sent. */
  getOrderData(statuses: readonly OrderStatusEnum[], options?: GetOrderDataOptions): Promise<ApiResponsePaged<Order>>;
  getOrderDetailByOrderId(orderId: number): Promise<Order>;
  acceptOrder(orderId: number): Promise<void>;
  rejectOrder(orderId: number): Promise<void>;
  setOrderReady(orderId: number): Promise<void>;
  handoverOrder(orderId: number): Promise<void>;
}
