/*
 * Talks to the order endpoints of the 'zpo' backend and decodes the answers into models. A read
 * obtains a client, sets any query on it, sends one GET and returns the decoded page, list or
 * record. The four state changes share action(), which posts a bare path and ignores the answer
 * body.
 */
import type { DioClientFactory } from '../../backends/dio_client_factory';
import { ApiResponseList, ApiResponsePaged } from '../../models/api_response';
import type { DateTime } from '../../models/core/date_time';
import { PreOrderDeliverySummaryItem, PreOrderOrder } from '../../models/pre_order/pre_order_order';
import { PreOrderOrderDetail } from '../../models/pre_order/pre_order_order_detail';
import { formatDate } from '../../models/core/date_format';
import type { AuthService } from '../auth/auth_service';
import { authorizedClient, pageParams, pathWithReference } from '../service_call';
import type { PreOrderOrderService } from './pre_order_order_service';

/** The local calendar day of the instant, "yyyy-MM-dd". */
function dayText(date: DateTime): string {
  // The cast narrows formatDate's wider return type. The date is required here, so a caller with
  // an optional one has to test it first, as getDeliveryListByDate does.
  return formatDate(date, 'yyyy-MM-dd') as string;
}

export class PreOrderOrderServiceImpl implements PreOrderOrderService {
  constructor(
    private readonly dioClientFactory: DioClientFactory,
    private readonly authService: AuthService,
  ) {}

  private client() {
    // Asked for anew on each call: withQueryParams changes the client it is called on, so a client
    // kept in a field could carry one call's query into the next.
    return authorizedClient(this.dioClientFactory, this.authService, 'zpo');
  }

  async getOrderList(status?: string, page?: number, size?: number) {
    const client = await this.client();
    const query = pageParams({ page, size });
    // With no status the key stays out of the query altogether; an empty string is still put in.
    if (status !== undefined && status !== null) query.status = status;
    client.withQueryParams(query);
    const { data } = await client.get('/order/list');
    return ApiResponsePaged.fromJson(data, PreOrderOrder);
  }

  async getPreOrderDetailByOrderId(orderRef: string) {
    const client = await this.client();
    const { data } = await client.get(pathWithReference('/order/detail/', orderRef));
    return PreOrderOrderDetail.fromJson(data);
  }

  async acceptOrder(orderRef: string) {
    // Resolves without the order's new state, so a caller that needs it has to fetch the order
    // again.
    await this.action('/order/by-outlet/confirm/', orderRef);
  }

  async rejectOrder(orderRef: string) {
    await this.action('/order/by-outlet/reject/', orderRef);
  }

  async requestDelivery(orderRef: string) {
    await this.action('/order/by-outlet/request-delivery/', orderRef);
  }

  async voidOrder(orderRef: string) {
    await this.action('/order/by-outlet/cancel/', orderRef);
  }

  async getDeliverySummaryByDate(date: DateTime) {
    const client = await this.client();
    client.withQueryParams({ date: dayText(date) });
    const { data } = await client.get('/order/summary-delivery');
    return ApiResponseList.fromJson(data, PreOrderDeliverySummaryItem);
  }

  async getDeliveryListByDate(date?: DateTime, page?: number, size?: number) {
    const client = await this.client();
    // Without a date the query holds at most the paging keys.
    const query: Record<string, string> = date ? { date: dayText(date) } : {};
    client.withQueryParams({ ...query, ...pageParams({ page, size }) });
    const { data } = await client.get('/order/list-delivery');
    return ApiResponsePaged.fromJson(data, PreOrderOrder);
  }

  private async action(prefix: string, orderRef: string): Promise<void> {
    // The path is built before the client, so an absent reference sends nothing.
    const path = pathWithReference(prefix, orderRef);
    // The outer await makes a failed post reject the promise of the public method that called
    // this.
    await (await this.client()).post(path);
  }
}
