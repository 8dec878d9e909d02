import { BaseBloc } from '../../bloc/base_bloc';
import { DateTime } from '../../models/core/date_time';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { pagedData, type PagedData } from '../../models/paged_data';
import type { PreOrderDeliverySummaryItem, PreOrderOrder } from '../../models/pre_order/pre_order_order';
import type { PreOrderOrderDetail } from '../../models/pre_order/pre_order_order_detail';
import type { PreOrderOrderService } from '../../services/pre_order_order/pre_order_order_service';

export type DeliverySummary = readonly PreOrderDeliverySummaryItem[] | null;

/** 00:00 local time of the current day. */
function startOfToday(): DateTime {
  const { year, month, day } = DateTime.now().toLocal().parts;
  return DateTime.local(year, month, day);
}

/** State and server actions of the pre-order screen: the chosen delivery day, its summary, the order actions. */
export class PreOrderOrderScreenBloc extends BaseBloc {
  readonly selectedDeliveryDateOut = this.value<DateTime>(startOfToday());
  /** Null while a load runs, then the day's products; an error event when the load failed. */
  readonly deliverySummaryOut = this.value<DeliverySummary>();

  constructor(private readonly preOrderOrderService: PreOrderOrderService) {
    super();
  }

  get selectedDeliveryDate(): DateTime {
    return this.selectedDeliveryDateOut.value as DateTime;
  }

  get deliverySummary(): DeliverySummary | undefined {
    return this.deliverySummaryOut.value;
  }

  init(): void {
    void this.loadDeliverySummary();
  }

  /** One page of a status group; a failure reaches the list, which offers a retry. */
  async loadOrderList(page: number, size: number, status: string): Promise<PagedData<PreOrderOrder>> {
    const answer = await this.preOrderOrderService.getOrderList(status, page, size);
    return pagedData(answer.data, answer.total);
  }

  /** One page of the orders to deliver on the chosen day. */
  async loadDeliveryOrderList(page: number, size: number): Promise<PagedData<PreOrderOrder>> {
    const answer = await this.preOrderOrderService.getDeliveryListByDate(this.selectedDeliveryDate, page, size);
    return pagedData(answer.data, answer.total);
  }

  async loadDeliverySummary(): Promise<void> {
    this.broadcastEvent(this.deliverySummaryOut, null);
    const date = this.selectedDeliveryDate;
    // Replies carry no date: one that arrives after another day was chosen is dropped.
    const stillChosen = () => this.selectedDeliveryDate === date;
    const answer = await this.loggedRequest('Load Delivery Summary', () =>
      this.preOrderOrderService.getDeliverySummaryByDate(date),
    );
    if (!stillChosen()) return;
    if (answer instanceof ZeltoError) {
      this.broadcastError(
        this.deliverySummaryOut,
        new ZeltoError(answer.message, () => void this.loadDeliverySummary()),
      );
      return;
    }
    this.broadcastEvent(this.deliverySummaryOut, answer.data ? [...answer.data] : null);
  }

  changeDeliveryDate(date: DateTime): void {
    this.broadcastEvent(this.selectedDeliveryDateOut, date);
    void this.loadDeliverySummary();
  }

  acceptPreOrderOrder(noRef: string): Promise<ZeltoError | undefined> {
    return this.loggedAction('Accept Order Pre Order', () => this.preOrderOrderService.acceptOrder(noRef));
  }

  rejectPreOrderOrder(noRef: string): Promise<ZeltoError | undefined> {
    return this.loggedAction('Reject Order Pre Order', () => this.preOrderOrderService.rejectOrder(noRef));
  }

  bookDriverPreOrderOrder(noRef: string): Promise<ZeltoError | undefined> {
    return this.loggedAction('Booking Driver Pre Order', () => this.preOrderOrderService.requestDelivery(noRef));
  }

  voidPreOrderOrder(noRef: string): Promise<ZeltoError | undefined> {
    return this.loggedAction('Void Pre Order', () => this.preOrderOrderService.voidOrder(noRef));
  }

  getOrderDetail(noRef: string): Promise<PreOrderOrderDetail | ZeltoError> {
    return this.loggedRequest('Order detail', () => this.preOrderOrderService.getPreOrderDetailByOrderId(noRef));
  }
}
