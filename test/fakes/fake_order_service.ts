/*
 * Stands in for the order service and the self-pickup check, with answers set through public
 * fields. Each order request is logged before it can fail or wait, then `failing` decides whether
 * it throws. Accepting, rejecting and the other actions do not touch `orders`, so a test changes
 * the list itself when a reload should show a new status.
 */
import { ApiResponsePaged } from '../../src/models/api_response';
import { UnprocessableEntityException } from '../../src/models/exceptions/network_exception';
import { Order } from '../../src/models/order/order';
import { ServiceMethod } from '../../src/models/outlet/outlet';
import type { GetOrderDataOptions, OrderService } from '../../src/services/order/order_service';
import type { OrderStatusEnum } from '../../src/models/order/order_status_enum';

type Action = 'accept' | 'reject' | 'ready' | 'handover';

/** An order service that records every request and answers from a list of orders. */
export class FakeOrderService implements OrderService {
  readonly requests: string[] = [];
  orders: Record<string, unknown>[] = [];
  /**
   * Lets a test claim more orders than it supplies: a total of 30 with 10 orders looks like a
   * first page.
   */
  total: number | undefined;
  failing = new Set<Action | 'detail' | 'list'>();
  /** Holds action answers until released, to test taps while a request runs. */
  hold: Promise<void> | undefined;

  /**
   * Statuses and paging are only logged; every call returns the whole `orders` list.
   */
  async getOrderData(statuses: readonly OrderStatusEnum[], options: GetOrderDataOptions = {}) {
    this.requests.push(
      `list ${statuses.join(',')} page=${options.page} size=${options.size} method=${options.serviceMethod ?? '-'}`,
    );
    if (this.failing.has('list')) throw new Error('list failed');
    return ApiResponsePaged.fromJson({ data: this.orders, total: this.total ?? this.orders.length }, Order);
  }

  async getOrderDetailByOrderId(orderId: number) {
    this.requests.push(`detail ${orderId}`);
    if (this.failing.has('detail'))
      throw new UnprocessableEntityException({ statusCode: 422, message: 'Pesanan tidak ditemukan' });
    // An unknown id still succeeds with an order that has just that id; use `failing` to get an
    // error.
    const json = this.orders.find((o) => o.id === orderId) ?? { id: orderId };
    return Order.fromJson(json);
  }

  private async act(action: Action, id: number) {
    this.requests.push(`${action} ${id}`);
    // The request is already logged while this waits, so a test can count taps before releasing
    // it. `failing` is read afterwards, so the outcome can still be chosen during the wait.
    if (this.hold) await this.hold;
    if (this.failing.has(action))
      throw new UnprocessableEntityException({ statusCode: 422, message: 'Status pesanan sudah berubah' });
  }

  /**
   * Arrow fields keep `this` bound when a method is handed over as a bare callback.
   */
  acceptOrder = (id: number) => this.act('accept', id);
  rejectOrder = (id: number) => this.act('reject', id);
  setOrderReady = (id: number) => this.act('ready', id);
  handoverOrder = (id: number) => this.act('handover', id);
}

export class FakeOutletService {
  calls = 0;
  answer: ServiceMethod | Error | undefined = ServiceMethod.fromJson({ is_active: false });
  async checkSelfPickupStatus(): Promise<ServiceMethod> {
    // Counted before the error check, so failed checks are included.
    this.calls++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer as ServiceMethod;
  }
}
