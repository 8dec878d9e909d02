/*
 * Answers pre-order requests from raw JSON records that go through the real model parsing. Each
 * method writes a text line to `requests` first and then calls `fail`, so a refused request is
 * still on record. Lists are returned whole whatever the page and size, and actions do not move
 * orders between groups.
 */
import { ApiResponseList, ApiResponsePaged } from '../../src/models/api_response';
import type { DateTime } from '../../src/models/core/date_time';
import { UnprocessableEntityException } from '../../src/models/exceptions/network_exception';
import { PreOrderDeliverySummaryItem, PreOrderOrder } from '../../src/models/pre_order/pre_order_order';
import { PreOrderOrderDetail } from '../../src/models/pre_order/pre_order_order_detail';
import type { PreOrderOrderService } from '../../src/services/pre_order_order/pre_order_order_service';
import { formatDate } from '../../src/models/core/date_format';

type Call = 'list' | 'deliveryList' | 'summary' | 'detail' | 'accept' | 'reject' | 'delivery' | 'void';

/** A pre-order service that records every request and answers from the orders it is given. */
export class FakePreOrderOrderService implements PreOrderOrderService {
  readonly requests: string[] = [];
  /** Orders by status group ("baru", …) as the server writes them. */
  lists: Record<string, Record<string, unknown>[]> = {};
  deliveries: Record<string, unknown>[] = [];
  summary: { data?: Record<string, unknown>[] } = { data: [] };
  /** Detail answers by reference; the list order's fields otherwise. */
  details: Record<string, Record<string, unknown>> = {};
  /**
   * Entries stay until the test removes them, so a listed call fails every time, not just once.
   */
  failing = new Set<Call>();
  /** Holds the summary answers until the test releases them. */
  summaryHold: Promise<void> | undefined;

  private fail(call: Call): void {
    if (this.failing.has(call)) {
      throw new UnprocessableEntityException({ statusCode: 422, message: 'Status pesanan sudah berubah' });
    }
  }

  async getOrderList(status?: string, page?: number, size?: number) {
    this.requests.push(`list ${status} page=${page} size=${size}`);
    this.fail('list');
    // A status with no group set gives an empty list, not an error.
    const data = this.lists[status ?? ''] ?? [];
    return ApiResponsePaged.fromJson({ data, page, size, total: data.length }, PreOrderOrder);
  }

  async getDeliveryListByDate(date?: DateTime, page?: number, size?: number) {
    // The date is logged by day only, but it does not filter: any date returns all of
    // `deliveries`.
    this.requests.push(`deliveries ${formatDate(date, 'yyyy-MM-dd')} page=${page} size=${size}`);
    this.fail('deliveryList');
    return ApiResponsePaged.fromJson({ data: this.deliveries, total: this.deliveries.length }, PreOrderOrder);
  }

  async getDeliverySummaryByDate(date: DateTime) {
    this.requests.push(`summary ${formatDate(date, 'yyyy-MM-dd')}`);
    // Taken before the wait, so each request keeps the answer that was current when it started. If
    // a test holds a first request, assigns a new `summary` and asks again, the first still
    // resolves with the old data, which allows late answers to be tested.
    const answer = this.summary;
    if (this.summaryHold) await this.summaryHold;
    // Checked after the wait, so a held request can still be made to fail before its release.
    this.fail('summary');
    return ApiResponseList.fromJson(answer, PreOrderDeliverySummaryItem);
  }

  async getPreOrderDetailByOrderId(orderRef: string) {
    this.requests.push(`detail ${orderRef}`);
    this.fail('detail');
    // Searches the status groups first and the deliveries last; when a reference occurs in both,
    // the group's record wins.
    const listed = Object.values(this.lists)
      .flat()
      .concat(this.deliveries)
      .find((o) => o.no_ref === orderRef);
    // An entry in `details` replaces the listed record entirely, without merging. A reference
    // found nowhere still gives a detail holding only that reference.
    return PreOrderOrderDetail.fromJson(this.details[orderRef] ?? listed ?? { no_ref: orderRef });
  }

  /**
   * The call name doubles as log prefix and failure key: `requestDelivery('A1')` logs "delivery
   * A1" and fails on 'delivery', while the list by date uses 'deliveryList'.
   */
  private async act(call: Call, ref: string) {
    this.requests.push(`${call} ${ref}`);
    this.fail(call);
  }

  acceptOrder = (ref: string) => this.act('accept', ref);
  rejectOrder = (ref: string) => this.act('reject', ref);
  requestDelivery = (ref: string) => this.act('delivery', ref);
  voidOrder = (ref: string) => this.act('void', ref);
}
