/*
 * Loads pages of orders per tab and publishes the counts, the self-pickup availability and the
 * chosen service method that the order screen shows. A page load reads the current filter, stores
 * the answer's total for its tab, then republishes the counts of all tabs as one list. It also
 * starts a self-pickup check that runs on its own and cannot fail the load. Order actions change
 * no count here; the screen reloads the affected lists afterwards.
 */
import { BaseBloc } from '../../bloc/base_bloc';
import type { ValueSubject } from '../../bloc/bloc_subject';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import type { Order } from '../../models/order/order';
import { OrderServiceMethodEnumEx, type OrderServiceMethodEnum } from '../../models/order/order_service_method_enum';
import type { OrderStatusEnum } from '../../models/order/order_status_enum';
import { pagedData, type PagedData } from '../../models/paged_data';
import type { OrderService } from '../../services/order/order_service';
import type { OutletService } from '../../services/outlet/outlet_service';
import { logError, stackOf } from '../../utils/logger';
import { OrderMenuEnum } from './order_menu_enum';

/**
 * Positions follow OrderMenuEnum.$values. An entry is undefined until a total has been stored for
 * that tab.
 */
export type OrderCounts = readonly (number | undefined)[];

/** State of the instant-order screen: per-tab counts, self-pickup availability, filter, actions. */
export class OrderScreenBloc extends BaseBloc {
  readonly totalOrderOut = this.value<OrderCounts>();
  private readonly subTotals: Record<OrderMenuEnum, ValueSubject<number | undefined>> = {
    orderNew: this.value<number | undefined>(),
    orderProcess: this.value<number | undefined>(),
    orderReady: this.value<number | undefined>(),
    orderDone: this.value<number | undefined>(),
    orderCancel: this.value<number | undefined>(),
  };
  /**
   * Holds nothing until the first check ends; the selfPickupAvailable getter reads that as false.
   */
  readonly selfPickupAvailableOut = this.value<boolean>();
  readonly selectedServiceMethodOut = this.value<OrderServiceMethodEnum>('all');

  constructor(
    private readonly orderService: OrderService,
    private readonly outletService: Pick<OutletService, 'checkSelfPickupStatus'>,
  ) {
    super();
  }

  get totalOrder(): OrderCounts | undefined {
    return this.totalOrderOut.value;
  }
  get totalNewOrder() {
    return this.subTotals.orderNew.value;
  }
  get totalProcessOrder() {
    return this.subTotals.orderProcess.value;
  }
  get totalReadyOrder() {
    return this.subTotals.orderReady.value;
  }
  get totalDoneOrder() {
    return this.subTotals.orderDone.value;
  }
  get totalCancelOrder() {
    return this.subTotals.orderCancel.value;
  }
  get selfPickupAvailable(): boolean {
    return this.selfPickupAvailableOut.value ?? false;
  }
  get selectedServiceMethod(): OrderServiceMethodEnum {
    return this.selectedServiceMethodOut.value ?? 'all';
  }

  /**
   * Fills only the combined list, not the per-tab subjects. The first updateTotalOrder therefore
   * replaces the zeros: a total of 3 for orderNew gives 3 followed by four undefined entries.
   */
  init(): void {
    this.broadcastEvent(this.totalOrderOut, [0, 0, 0, 0, 0]);
  }

  /** One page of a tab; a failure reaches the list unchanged so it can offer a retry. */
  async loadOrderList(
    page: number,
    pageSize: number,
    statuses: readonly OrderStatusEnum[],
    tab: OrderMenuEnum,
  ): Promise<PagedData<Order>> {
    // Not awaited, so a slow check does not hold up the page. It handles its own errors, and it
    // runs for every page, not just the first.
    void this.checkSelfPickupAvailable();
    // The filter is read when the request is made, so it has to be changed before the list is
    // reloaded. A rejection here skips both count updates.
    const answer = await this.orderService.getOrderData(statuses, {
      page,
      size: pageSize,
      serviceMethod: OrderServiceMethodEnumEx.filterValue(this.selectedServiceMethod),
    });
    // The tab's own count must be stored first, because updateTotalOrder reads it back; the other
    // way round the combined list would miss this answer.
    this.updateSubTotalOrder(tab, answer.total);
    this.updateTotalOrder();
    return pagedData(answer.data, answer.total);
  }

  async checkSelfPickupAvailable(): Promise<void> {
    let available = false;
    try {
      const answer = await this.outletService.checkSelfPickupStatus();
      // Thrown inside the try so that a missing answer is logged and published as false like a
      // failed call.
      if (!answer) throw new Error('No self-pickup status in the answer');
      available = answer.isActive ?? false;
    } catch (e) {
      logError('Error check selfpickup', e, stackOf(e));
    }
    // Runs after success and failure alike, so a failed check replaces an earlier true with false.
    this.broadcastEvent(this.selfPickupAvailableOut, available);
  }

  updateSubTotalOrder(tab: OrderMenuEnum, count: number | undefined): void {
    this.broadcastEvent(this.subTotals[tab], count);
  }

  /**
   * Builds a new array from the per-tab subjects on each call, in tab order.
   */
  updateTotalOrder(): void {
    this.broadcastEvent(
      this.totalOrderOut,
      OrderMenuEnum.$values.map((m) => this.subTotals[m].value),
    );
  }

  /**
   * Only publishes the choice and loads nothing; the caller reloads the shown list.
   */
  changeServiceMethodFilter(method: OrderServiceMethodEnum): void {
    this.broadcastEvent(this.selectedServiceMethodOut, method);
  }

  resetServiceMethodFilter(): void {
    this.broadcastEvent(this.selectedServiceMethodOut, 'all');
  }

  /**
   * Resolves to undefined on success and to the error on failure, so callers must look at the
   * result instead of catching.
   */
  acceptOrder(orderId: number): Promise<ZeltoError | undefined> {
    return this.loggedAction('Accept Order', () => this.orderService.acceptOrder(orderId));
  }

  rejectOrder(orderId: number): Promise<ZeltoError | undefined> {
    return this.loggedAction('Reject Order', () => this.orderService.rejectOrder(orderId));
  }

  setOrderReady(orderId: number): Promise<ZeltoError | undefined> {
    return this.loggedAction('Set Ready Order', () => this.orderService.setOrderReady(orderId));
  }

  handoverOrder(orderId: number): Promise<ZeltoError | undefined> {
    return this.loggedAction('Handover Order', () => this.orderService.handoverOrder(orderId));
  }

  /**
   * Success and failure both resolve, so the caller has to tell an Order from a ZeltoError before
   * using it.
   */
  getOrderDetail(orderId: number): Promise<Order | ZeltoError> {
    return this.loggedRequest('Order detail', () => this.orderService.getOrderDetailByOrderId(orderId));
  }
}
