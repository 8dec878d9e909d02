import type { ApiResponseList, ApiResponsePaged } from '../../models/api_response';
import type { DateTime } from '../../models/core/date_time';
import type { PreOrderDeliverySummaryItem, PreOrderOrder } from '../../models/pre_order/pre_order_order';
import type { PreOrderOrderDetail } from '../../models/pre_order/pre_order_order_detail';

/**
 * The outlet's pre-orders. An order is named by its reference text (`PreOrderOrder.noRef`), which
 * travels as one path segment whatever it holds.
 */
export interface PreOrderOrderService {
  /** `status`: a status group name ("baru", "diterima", …), sent unchanged. */
  getOrderList(status?: string, page?: number, size?: number): Promise<ApiResponsePaged<PreOrderOrder>>;
  getPreOrderDetailByOrderId(orderRef: string): Promise<PreOrderOrderDetail>;
  acceptOrder(orderRef: string): Promise<void>;
  rejectOrder(orderRef: string): Promise<void>;
  requestDelivery(orderRef: string): Promise<void>;
  voidOrder(orderRef: string): Promise<void>;
  /** The products to deliver on the local calendar day of `date`. */
  getDeliverySummaryByDate(date: DateTime): Promise<ApiResponseList<PreOrderDeliverySummaryItem>>;
  getDeliveryListByDate(date?: DateTime, page?: number, size?: number): Promise<ApiResponsePaged<PreOrderOrder>>;
}
