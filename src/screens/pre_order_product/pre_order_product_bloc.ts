import { distinctUntilChanged, map, type Observable } from '../../utils/rx';
import { BaseBloc } from '../../bloc/base_bloc';
import { DateTime } from '../../models/core/date_time';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { MultiResImage } from '../../models/image/multi_res_image';
import { TimeOfDayExtension } from '../../models/outlet/outlet_operational_hour';
import { pagedData, type PagedData } from '../../models/paged_data';
import { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import { PreOrderProductCategory } from '../../models/pre_order_product/pre_order_product_category';
import type { PreOrderProductType } from '../../models/pre_order_product/pre_order_product_type_enum';
import type { PreOrderProductService } from '../../services/pre_order_product/pre_order_product_service';
import { parseWholeNumber } from '../../utils/format_utils';
import { logError, stackOf } from '../../utils/logger';
import {
  batchDateRule,
  cutOffRule,
  deadlineAt,
  processingTimeRule,
  productDataValid,
  productDto,
  productTypeDataValid,
  timeOf,
} from './pre_order_product_rules';

/** The pre-order product list's pages, and the product form: its record, rules and save. */
export class PreOrderProductBloc extends BaseBloc {
  readonly productOut = this.value<PreOrderProduct | undefined>(PreOrderProduct.create());
  readonly categoryListOut = this.value<PreOrderProductCategory[] | undefined>();
  readonly dateValidationOut = this.value<string | undefined>();
  readonly cutOffTimeOut = this.value<string | undefined>();
  readonly processingTimeOut = this.value<string | undefined>();
  private readonly deliveryDateFlag = this.value<boolean>();
  private readonly deadlineDateFlag = this.value<boolean>();

  /** Where the form's time wheel was last turned to. */
  selectedTime: DateTime | undefined;
  savedCutOffTime: string | undefined;
  savedDeadlineOrderDate: DateTime | undefined;
  private detailId: number | undefined;

  constructor(
    private readonly service: PreOrderProductService,
    private readonly clock: () => number = Date.now,
  ) {
    super();
  }

  /** The present, by the screen's clock. */
  now(): DateTime {
    return new DateTime(this.clock(), false);
  }

  get product(): PreOrderProduct | undefined {
    return this.productOut.value;
  }
  get categoryList(): PreOrderProductCategory[] | undefined {
    return this.categoryListOut.value;
  }
  get dateValidation(): string | undefined {
    return this.dateValidationOut.value;
  }
  get cutOffTimeValidation(): string | undefined {
    return this.cutOffTimeOut.value;
  }
  get processingTimeValidation(): string | undefined {
    return this.processingTimeOut.value;
  }
  get isSelectedDeliveryDate(): boolean {
    return this.deliveryDateFlag.value ?? false;
  }
  get isSelectedDeadlineOrderDate(): boolean {
    return this.deadlineDateFlag.value ?? false;
  }
  get isExpiredProduct(): boolean {
    return this.savedDeadlineOrderDate?.isBefore(this.now()) ?? false;
  }
  get isBatchOrder(): boolean {
    return this.product?.type === 'batchOrder';
  }
  get disabledByAdmin(): boolean {
    return this.product?.disabledByAdmin ?? false;
  }
  get deactivateReason(): string | undefined {
    return this.product?.deactivateReason;
  }

  init(): void {
    void this.loadCategoryList();
  }

  /**
   * Adding: a blank Pre Order product. Editing: the form stays empty (locked) until the fresh
   * detail has arrived, and every field is then filled from it, so a field never shows the list's
   * older copy while the save sends the detail's value.
   */
  initDto(product?: PreOrderProduct): void {
    if (product) {
      this.deliveryDateFlag.add(true);
      this.deadlineDateFlag.add(true);
      this.savedCutOffTime = product.cutOffTime;
      this.savedDeadlineOrderDate = product.deadlineOrderDate;
      if (product.id !== undefined) {
        void this.loadProductDetail(product.id);
      } else {
        this.broadcastEvent(this.productOut, product);
      }
      return;
    }
    const now = this.now();
    this.broadcastEvent(
      this.productOut,
      PreOrderProduct.create({
        multiResImage: MultiResImage.create(),
        category: PreOrderProductCategory.create(),
        type: 'preOrder',
        isActive: false,
        deliveryDate: now,
        deadlineOrderDate: now,
      }),
    );
  }

  /** One page of active or inactive products; a failure reaches the list, which offers a retry. */
  async loadProduct(isActive: boolean, page: number, pageSize: number): Promise<PagedData<PreOrderProduct>> {
    const answer = await this.service.getProductList(isActive, page, pageSize);
    return pagedData(answer.data, answer.total);
  }

  async loadProductDetail(id: number): Promise<void> {
    this.detailId = id;
    this.broadcastEvent(this.productOut, undefined);
    try {
      const detail = await this.service.getProductDetail(id);
      // The limits that edits are checked against come from the fresh detail too.
      this.savedCutOffTime = detail.cutOffTime;
      this.savedDeadlineOrderDate = detail.deadlineOrderDate;
      this.broadcastEvent(this.productOut, detail);
    } catch (e) {
      logError('Get Product Detail', e, stackOf(e));
      this.broadcastError(this.productOut, new ZeltoError(String(e), () => void this.loadProductDetail(id)));
    }
  }

  /** Loads the detail again after a failure. */
  retryProductDetail(): void {
    if (this.detailId !== undefined) void this.loadProductDetail(this.detailId);
  }

  async loadCategoryList(): Promise<void> {
    this.broadcastEvent(this.categoryListOut, undefined);
    try {
      const list = await this.service.getProductCategoryList(true);
      this.broadcastEvent(this.categoryListOut, list);
    } catch (e) {
      logError('Load category ', e, stackOf(e));
      this.broadcastError(this.categoryListOut, new ZeltoError(String(e)));
    }
  }

  async saveProduct(isEdit: boolean): Promise<ZeltoError | undefined> {
    try {
      const product = this.product;
      if (!product) throw new Error('No product to save');
      const dto = productDto(product);
      const saved = isEdit ? await this.service.editProduct(dto) : await this.service.addProduct(dto);
      this.broadcastEvent(this.productOut, saved);
      return undefined;
    } catch (e) {
      logError('Save Menu', e, stackOf(e));
      return new ZeltoError(String(e));
    }
  }

  private edit(change: (p: PreOrderProduct) => PreOrderProduct): void {
    const p = this.product;
    this.broadcastEvent(this.productOut, p === undefined ? undefined : change(p));
  }

  updateProductName(text: string): void {
    this.edit((p) => p.copyWith({ name: text }));
  }

  updateProductDescription(text: string): void {
    this.edit((p) => p.copyWith({ description: text }));
  }

  updateProductPrice(text: string): void {
    this.edit((p) => p.copyWith({ price: parseWholeNumber(text) }));
  }

  updateProductStock(text: string): void {
    this.edit((p) => p.copyWith({ stock: parseWholeNumber(text) }));
  }

  /** A product that came without a category record gets one, so the choice is kept. */
  updateProductCategory(id: number | undefined, name: string | undefined): void {
    this.edit((p) => p.copyWith({ category: (p.category ?? PreOrderProductCategory.create()).copyWith({ id, name }) }));
  }

  /** A product that came without an image record gets one, so the upload is kept. */
  updateProductMedia(mediaId: number | undefined, thumbnail: string | undefined): void {
    this.edit((p) =>
      p.copyWith({ multiResImage: (p.multiResImage ?? MultiResImage.create()).copyWith({ mediaId, thumbnail }) }),
    );
  }

  /**
   * A new type clears the type's fields, and with them the messages about those fields: a
   * message of the other type's hidden fields would otherwise keep the form unsavable.
   */
  updateProductType(type: PreOrderProductType): void {
    this.broadcastEvent(this.processingTimeOut, undefined);
    this.broadcastEvent(this.cutOffTimeOut, undefined);
    this.broadcastEvent(this.dateValidationOut, undefined);
    this.edit((p) =>
      p.copyWith({
        type,
        deliveryDate: undefined,
        deadlineOrderDate: undefined,
        processingTime: undefined,
        cutOffTime: undefined,
      }),
    );
  }

  /**
   * Switching on a Batch Order product whose deadline had passed moves both dates to now, so the
   * merchant has to choose new ones. A Pre Order product has no dates to move.
   */
  updateProductIsActive(value: boolean): void {
    if (value && this.isExpiredProduct && this.isBatchOrder) {
      const now = this.now();
      this.updateProductDeliveryDate(now);
      this.updateProductDeadlineDate(now);
      this.updateProductDeadlineTime(now);
    }
    this.edit((p) => p.copyWith({ isActive: value }));
  }

  updateProductProcessingTime(text: string): void {
    const { days, message } = processingTimeRule(text);
    this.broadcastEvent(this.processingTimeOut, message);
    this.edit((p) => p.copyWith({ processingTime: days }));
  }

  updateProductCOT(dateTime: DateTime | undefined): void {
    const chosen = timeOf(dateTime ?? this.now());
    this.broadcastEvent(this.cutOffTimeOut, cutOffRule(chosen, this.savedCutOffTime));
    this.edit((p) => p.copyWith({ cutOffTime: TimeOfDayExtension.toTimeString(chosen) }));
  }

  updateProductDeliveryDate(date: DateTime): void {
    this.updateIsSelectedDeliveryDate();
    this.editDates((p) => p.copyWith({ deliveryDate: date }));
  }

  updateProductDeadlineDate(date: DateTime): void {
    this.updateIsSelectedDeadlineDate();
    this.editDates((p) => p.copyWith({ deadlineOrderDate: date }));
  }

  updateProductDeadlineTime(dateTime: DateTime | undefined): void {
    const now = this.now();
    const time = timeOf(dateTime ?? now);
    this.editDates((p) => p.copyWith({ deadlineOrderDate: deadlineAt(p.deadlineOrderDate, time, now) }));
  }

  updateIsSelectedDeliveryDate(): void {
    this.broadcastEvent(this.deliveryDateFlag, true);
  }

  updateIsSelectedDeadlineDate(): void {
    this.broadcastEvent(this.deadlineDateFlag, true);
  }

  changeSelectedTime(dateTime: DateTime): void {
    this.selectedTime = dateTime;
  }

  /** A date edit whose rules publish their message before the changed product. */
  private editDates(change: (p: PreOrderProduct) => PreOrderProduct): void {
    const p = this.product === undefined ? undefined : change(this.product);
    if (this.isSelectedDeliveryDate && this.isSelectedDeadlineOrderDate) {
      const message =
        p?.deliveryDate && p.deadlineOrderDate
          ? batchDateRule(p.deliveryDate, p.deadlineOrderDate, this.now())
          : undefined;
      this.broadcastEvent(this.dateValidationOut, message);
    }
    this.broadcastEvent(this.productOut, p);
  }

  private mapped<T>(pick: (p: PreOrderProduct | undefined) => T): Observable<T> {
    return this.productOut.values$.pipe(map(pick));
  }

  get productCOTDisplay(): Observable<string | undefined> {
    return this.mapped((p) => p?.cutOffTime);
  }
  get productMediaDisplay(): Observable<string | undefined> {
    return this.mapped((p) => p?.multiResImage?.thumbnail);
  }
  get productIsActiveDisplay(): Observable<boolean> {
    return this.mapped((p) => p?.isActive ?? false).pipe(distinctUntilChanged());
  }
  get productCategoryDisplay(): Observable<string | undefined> {
    return this.mapped((p) => p?.category?.name);
  }
  get productDeadlineOrderTimeDisplay(): Observable<DateTime | undefined> {
    return this.mapped((p) => p?.deadlineOrderDate);
  }
  /** Checked against the messages as they stand after the edit that made the product value. */
  get productDataValid(): Observable<boolean> {
    return this.mapped((p) =>
      productDataValid(p, {
        dateValidation: this.dateValidation,
        cutOffTimeValidation: this.cutOffTimeValidation,
        processingTimeValidation: this.processingTimeValidation,
      }),
    );
  }
  get productTypeDataValid(): Observable<boolean> {
    return this.mapped((p) =>
      productTypeDataValid(p, {
        deliveryChosen: this.isSelectedDeliveryDate,
        deadlineChosen: this.isSelectedDeadlineOrderDate,
      }),
    );
  }
}
