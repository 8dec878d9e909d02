/*
 * Holds the state behind the promotion screens: loaded lists and details, two form records (an own
 * promotion and a menu discount), the field messages and the flags telling whether a form is
 * complete. A text edit parses and checks its input, publishes the message, then publishes a
 * changed copy of the record; listeners set up in the constructor recompute the flags. Both forms
 * share the picked-date flags and the date message, so a bloc should carry one form at a time.
 * Subject loads publish absent, then an answer or error, while actions return a failure as a
 * value.
 */
import type { Subscription } from '../../utils/rx';
import { BaseBloc } from '../../bloc/base_bloc';
import type { ValueSubject } from '../../bloc/bloc_subject';
import type { MorvexConfig } from '../../models/config/morvex_config';
import { mappingMorvexConfig, MorvexConfigEnum } from '../../models/config/morvex_config_enum';
import { DateTime } from '../../models/core/date_time';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { pagedData, type PagedData } from '../../models/paged_data';
import type { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import type { Product } from '../../models/product/product';
import { type Promo, PromoOutletDto, type PromoProduct, PromoProductOutletDto } from '../../models/promo/promo';
import {
  MaxUsagePerUserPeriodExtension,
  PromoLoBEnum,
  PromoTypeEnum,
  PromoValueTypeEnumExtension,
} from '../../models/promo/promo_enum';
import { getIt } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import type { PreOrderProductService } from '../../services/pre_order_product/pre_order_product_service';
import type { ProductService } from '../../services/product/product_service';
import type { PromoService } from '../../services/promo/promo_service';
import { formatDateUtcTimezone } from '../../models/core/date_format';
import { formatMoney, parseWholeNumber } from '../../utils/format_utils';
import { logError, stackOf } from '../../utils/logger';

/** The services the promotion screens reach. */
export interface PromoBlocServices {
  readonly promo: PromoService;
  /**
   * Narrowed to the one method the bloc calls, so that a caller can supply a small object in place
   * of the whole service.
   */
  readonly product: Pick<ProductService, 'getListAllProductForPromo'>;
  readonly preOrderProduct: Pick<PreOrderProductService, 'getListAllProductForPromo'>;
}

/**
 * Both are optional: without services the registry is asked at first use, and without a clock the
 * bloc uses DateTime.now.
 */
export interface PromoBlocOptions {
  readonly services?: PromoBlocServices;
  /** The device clock; today's date and the default period start come from it. */
  readonly now?: () => DateTime;
}

/**
 * Looks up the three services together, so all of them have to be registered before the first load
 * or action, even one that needs a single service.
 */
function registryServices(): PromoBlocServices {
  return {
    promo: getIt.get(Services.PromoService),
    product: getIt.get(Services.ProductService),
    preOrderProduct: getIt.get(Services.PreOrderProductService),
  };
}

/**
 * Both limits are inclusive: 100000 is still an allowed minimum order and 3000 an allowed
 * discount. The messages print these same constants, so text and rule change together.
 */
const MAX_MINIMUM_ORDER = 100000;
const MIN_DISCOUNT_AMOUNT = 3000;

/**
 * Compares calendar parts in local time, so the device's zone decides where a day ends. All three
 * parts are needed: the day number alone would match 10 March with 10 April.
 */
function sameDay(a: DateTime, b: DateTime): boolean {
  const p = a.toLocal().parts;
  const q = b.toLocal().parts;
  return p.year === q.year && p.month === q.month && p.day === q.day;
}

/** A period starts at the present second when it starts today, else at midnight of the day picked. */
export function promoStartOf(picked: DateTime, now: DateTime): DateTime {
  const p = picked.toLocal().parts;
  // With the clock at 10 March 14:25:36.450, picking 11 March gives its midnight, while picking 10
  // March gives 14:25:36 with the milliseconds dropped. Midnight of today would already lie in the
  // past.
  if (!sameDay(picked, now)) return DateTime.local(p.year, p.month, p.day);
  const n = now.toLocal().parts;
  return DateTime.local(p.year, p.month, p.day, n.hour, n.minute, n.second);
}

/** A period ends at the last second of the day picked. */
export function promoEndOf(picked: DateTime): DateTime {
  // The time of day in the picked value is ignored. Since the result is the end of the day,
  // picking one day as both start and end gives a period in the right order.
  const p = picked.toLocal().parts;
  return DateTime.local(p.year, p.month, p.day, 23, 59, 59);
}

/** The reduction type of an own promotion on the wire. */
export function promoCodeReductionTypeOf(type: PromoTypeEnum): string {
  if (type === PromoTypeEnum.deliveryCost) return 'delivery_cost';
  if (type === PromoTypeEnum.totalOrder) return 'total_order';
  return '';
}

/** What is sent for an own promotion: the period as local texts with the zone offset only. */
export function createPromoRequest(form: PromoOutletDto): PromoOutletDto {
  // Builds a new record instead of copying the form, so startDateTime and endDateTime are left out
  // and the period travels as startDate and endDate. A field added to the form must be listed here
  // as well or it is not sent. The casts require both dates to be present, which initCreatePromo
  // ensures.
  return PromoOutletDto.create({
    name: form.name,
    description: form.description,
    promoCodeReductionType: form.promoCodeReductionType,
    valueType: form.valueType,
    value: form.value,
    maxAmount: form.maxAmount,
    minimumOrder: form.minimumOrder,
    bannerMediaId: form.bannerMediaId,
    startDate: formatDateUtcTimezone(form.startDateTime as DateTime),
    endDate: formatDateUtcTimezone(form.endDateTime as DateTime),
    maxUsage: form.maxUsage,
    maxUsagePerUser: form.maxUsagePerUser,
    maxUsagePerUserPeriod: form.maxUsagePerUserPeriod,
    isForSpecificCity: form.isForSpecificCity,
    cityId: form.cityId,
  });
}

/** What is sent for a menu discount, built the same way. */
export function createProductPromoRequest(form: PromoProductOutletDto): PromoProductOutletDto {
  // Needs both dates in the form, which initCreateProductPromo sets. The product goes out as its
  // id alone; its regular price serves the check in the form and is not sent.
  return PromoProductOutletDto.create({
    productId: form.productId,
    startDate: formatDateUtcTimezone(form.startDateTime as DateTime),
    endDate: formatDateUtcTimezone(form.endDateTime as DateTime),
    discountedPrice: form.discountedPrice,
  });
}

/** The field rules of the two promotion forms: a message, or nothing when the input is valid. */
export const PromoValidator = {
  // Complains about a missing period just when both dates are absent. A single date gives no
  // message, because there is no order to judge yet, and equal dates pass because isBefore is
  // strict.
  validateDate(start: DateTime | undefined, end: DateTime | undefined): string | undefined {
    if (start == null && end == null) return 'Tanggal tidak boleh kosong';
    if (start != null && end != null && end.isBefore(start)) return 'Tanggal berakhir harus lebih dari tanggal mulai';
    return undefined;
  },

  validateMinimumOrder(value: number | undefined): string | undefined {
    // The comparison with null keeps 0 apart from an empty field: 0 is a valid minimum order.
    if (value == null) return 'Minimum pembelian tidak boleh kosong';
    if (value > MAX_MINIMUM_ORDER) {
      return `Minimum pembelian harus kurang dari atau sama dengan ${formatMoney(MAX_MINIMUM_ORDER)}`;
    }
    return undefined;
  },

  validateMinimumAmount(value: number | undefined): string | undefined {
    // Absence is tested first, so an empty field gets its own message while 0 goes on to the limit
    // below.
    if (value == null) return 'Nomimal diskon tidak boleh kosong';
    if (value < MIN_DISCOUNT_AMOUNT) return `Minimal diskon ${formatMoney(MIN_DISCOUNT_AMOUNT)}`;
    return undefined;
  },

  validateMaxUsage(value: number | undefined): string | undefined {
    if (value == null) return 'Kuota promo tidak boleh kosong';
    // Zero and negative numbers share this message; 1 is the smallest quota that passes.
    if (value <= 0) return 'Minimal kuota promo adalah 1';
    return undefined;
  },

  /** The discounted price against the regular one, within the largest discount allowed in percent. */
  validateDiscountProduct(regularPrice: number, newPrice: number, maxPercentage: number): string | undefined {
    // For a regular price of 20000 and 70% the lowest price is 20000 - 14000 = 6000, so 6000
    // passes and 5999 fails. This check runs first; with a percentage of 0 or more, a price equal
    // to or above the regular one gets past it to the two checks below.
    if (newPrice < regularPrice - regularPrice * (maxPercentage / 100)) {
      // Rounding affects the text alone; the comparison uses the exact percentage. At 49.6% a
      // product of 20000 may go down to 10080, while the message shows 50%.
      return `Diskon yang diperbolehkan maksimal ${Math.round(maxPercentage)}%`;
    }
    if (newPrice === regularPrice) return 'Harga tidak boleh sama';
    if (newPrice > regularPrice) return 'Harga tidak boleh melebihi harga awal';
    return undefined;
  },
};

/**
 * The last of these buttons is the free choice, and its index is derived from this count, so the
 * count must match the row of buttons on the screen.
 */
const MINIMUM_ORDER_BUTTONS = 4;

/** State, loads and actions of every promotion screen; each screen and picker has its own. */
export class PromoBloc extends BaseBloc {
  // Taken from the registry at first use: a picker's bloc never reaches the server.
  private servicesInUse: PromoBlocServices | undefined;
  private readonly now: () => DateTime;

  /**
   * A subject created without a starting value reports hasValue as false until its first publish.
   * That differs from having published undefined, which in the loaded subjects stands for loading.
   */
  readonly promoRecommendationOut = this.value<readonly Promo[] | undefined>();
  readonly promoDetailOut = this.value<Promo | undefined>();
  readonly promoProductDetailOut = this.value<PromoProduct | undefined>();
  /**
   * Starts with an empty record, so field edits have something to copy even before initCreatePromo
   * has run.
   */
  readonly createPromoDataOut = this.value<PromoOutletDto | undefined>(PromoOutletDto.create());
  /**
   * These flags tell a date that was picked from a default: both forms open with the present time
   * as start and end, and that must not count as a choice.
   */
  private readonly isSelectedStartDateSubject = this.value<boolean>();
  private readonly isSelectedEndDateSubject = this.value<boolean>();
  readonly isMinimumOrderSelectedOut = this.value<readonly boolean[]>();
  /**
   * In the message subjects, undefined after a publish means there is nothing to report, while no
   * value means the input was not checked yet.
   */
  readonly amountValidationOut = this.value<string | undefined>();
  readonly maxUsageValidationOut = this.value<string | undefined>();
  readonly minimumOrderValidationOut = this.value<string | undefined>();
  readonly dateValidationOut = this.value<string | undefined>();
  readonly newPriceValidationOut = this.value<string | undefined>();
  /**
   * Filled from outside through updateMaxPercentValue; until then the price rule works with 0%.
   */
  private readonly maxProductDiscountPercentageSubject = this.value<number>();
  readonly listProductOut = this.value<readonly Product[] | undefined>();
  /**
   * Ticks by position in the list. updateCheckboxValue moves the single tick, so a list that
   * starts with at most one keeps at most one.
   */
  readonly listSelectedProductOut = this.value<readonly boolean[]>();
  /**
   * The current choice before it is confirmed. The price rule and the form record use the saved
   * product, not this one.
   */
  private readonly selectedProductSubject = this.value<Product | undefined>();
  readonly savedProductOut = this.value<Product | undefined>();
  readonly listPreOrderProductOut = this.value<readonly PreOrderProduct[] | undefined>();
  private readonly selectedPreOrderProductSubject = this.value<PreOrderProduct | undefined>();
  readonly savedPreOrderProductOut = this.value<PreOrderProduct | undefined>();
  readonly createPromoProductDataOut = this.value<PromoProductOutletDto | undefined>(PromoProductOutletDto.create());

  // Mapped streams: recomputed on every record, and on every date message (published after the
  // record in a date edit), so they end on what the merchant sees.
  readonly createPromoDataValid = this.value<boolean>();
  readonly createPromoProductDataValid = this.value<boolean>();
  readonly productSelected = this.value<boolean>();

  /**
   * Kept so that onDispose can end the listeners, which push into other subjects of this bloc.
   */
  private readonly subscriptions: Subscription[] = [];

  constructor({ services, now = DateTime.now }: PromoBlocOptions = {}) {
    super();
    this.servicesInUse = services;
    this.now = now;
    // Both checks read the bloc's current state and ignore the event that triggered them, so they
    // can hang on any subject that affects the result.
    const revalidatePromo = () => this.broadcastEvent(this.createPromoDataValid, this.isCreatePromoValid());
    const revalidateProduct = () =>
      this.broadcastEvent(this.createPromoProductDataValid, this.isCreateProductPromoValid());
    this.subscriptions.push(
      this.createPromoDataOut.listen(revalidatePromo),
      this.createPromoProductDataOut.listen(revalidateProduct),
      this.dateValidationOut.listen(() => {
        // Say the start is 12 March and the end moves from the 11th to the 12th: the check run on
        // the new record still sees the old order message and gives false, and this second one
        // gives true. Both forms are checked again because they share the message.
        revalidatePromo();
        revalidateProduct();
      }),
      this.listSelectedProductOut.listen((flags) => this.broadcastEvent(this.productSelected, flags.includes(true))),
    );
  }

  /**
   * The lookup result is kept, so the registry is asked at most once per bloc, and not at all when
   * services were passed in.
   */
  private get services(): PromoBlocServices {
    return (this.servicesInUse ??= registryServices());
  }
  private get promoService() {
    return this.services.promo;
  }
  private get productService() {
    return this.services.product;
  }
  private get preOrderProductService() {
    return this.services.preOrderProduct;
  }

  /**
   * This and the other getters read the latest value of a subject. They give undefined both before
   * the first publish and while loading; hasValue on the subject tells the two apart.
   */
  get promoRecommendationData() {
    return this.promoRecommendationOut.value;
  }
  get promoDetailData() {
    return this.promoDetailOut.value;
  }
  get promoProductDetailData() {
    return this.promoProductDetailOut.value;
  }
  get createPromoData() {
    return this.createPromoDataOut.value;
  }
  get isSelectedStartDate() {
    return this.isSelectedStartDateSubject.value;
  }
  get isSelectedEndDate() {
    return this.isSelectedEndDateSubject.value;
  }
  get dateValidation() {
    return this.dateValidationOut.value;
  }
  get maxProductDiscountPercentage() {
    return this.maxProductDiscountPercentageSubject.value;
  }
  get listProduct() {
    return this.listProductOut.value;
  }
  get listSelectedProduct() {
    return this.listSelectedProductOut.value;
  }
  get selectedProduct() {
    return this.selectedProductSubject.value;
  }
  get savedProduct() {
    return this.savedProductOut.value;
  }
  get listPreOrderProduct() {
    return this.listPreOrderProductOut.value;
  }
  get selectedPreOrderProduct() {
    return this.selectedPreOrderProductSubject.value;
  }
  get savedPreOrderProduct() {
    return this.savedPreOrderProductOut.value;
  }
  get createPromoProductData() {
    return this.createPromoProductDataOut.value;
  }

  // Loads: absent first (the screens show their loading state), then the answer or the failure.

  loadPromoRecommendation(lob: PromoLoBEnum): Promise<void> {
    // Asks for the first page with five entries. The subject carries just the list, so the total
    // in the answer is dropped.
    return this.load('Get Promo Data', this.promoRecommendationOut, async () => {
      const page = await this.promoService.getPromoData(lob, 1, 5);
      return pagedData(page.data).data;
    });
  }

  loadPromoDetail(lob: PromoLoBEnum, id: number): Promise<void> {
    return this.load('Get Promo Detail', this.promoDetailOut, () => this.promoService.getPromoDetailByPromoId(lob, id));
  }

  loadPromoProductDetail(lob: PromoLoBEnum, id: number): Promise<void> {
    return this.load('Get Promo Detail', this.promoProductDetailOut, () =>
      this.promoService.getProductPromoDetailByProductId(lob, id),
    );
  }

  loadProductForPromo(lob: PromoLoBEnum): Promise<void> {
    // Each line of business has its own service and its own list subject, so a load leaves the
    // other line's list as it was, and a failure appears on the requested one alone.
    if (lob === PromoLoBEnum.preOrder) {
      return this.load('Get Product', this.listPreOrderProductOut, async () =>
        present(await this.preOrderProductService.getListAllProductForPromo()),
      );
    }
    return this.load('Get Product', this.listProductOut, async () =>
      present(await this.productService.getListAllProductForPromo()),
    );
  }

  /** One page of the platform promotions. A failure is thrown: the paginated list logs and shows it. */
  async loadPromoList(lob: PromoLoBEnum, page: number, size: number): Promise<PagedData<Promo>> {
    // The page goes back to the caller and no subject is touched, so loading further pages does
    // not disturb the recommendations, which come from the same service call.
    const answer = await this.promoService.getPromoData(lob, page, size);
    return pagedData(answer.data, answer.total);
  }

  /** One page of the history, the same way. */
  async loadPromoHistoryList(lob: PromoLoBEnum, page: number, size: number): Promise<PagedData<Promo>> {
    const answer = await this.promoService.getPromoHistoryData(lob, page, size);
    return pagedData(answer.data, answer.total);
  }

  // Actions: nothing on success, the failure's text as a ZeltoError otherwise.

  joinPromo(lob: PromoLoBEnum, id: number): Promise<ZeltoError | undefined> {
    // This action and the two stop actions publish nothing on success, so a screen showing the
    // promotion has to load it again to see its new state.
    return this.action('Join Promo', () => this.promoService.joinPromo(lob, id));
  }

  stopJoinPromo(lob: PromoLoBEnum, id: number): Promise<ZeltoError | undefined> {
    return this.action('Stop Join Promo', () => this.promoService.stopJoinPromo(lob, id));
  }

  stopProductPromo(lob: PromoLoBEnum, id: number): Promise<ZeltoError | undefined> {
    return this.action('Stop Promo', () => this.promoService.stopProductPromo(lob, id));
  }

  createPromo(lob: PromoLoBEnum): Promise<ZeltoError | undefined> {
    // The publish comes after the awaited call, so a failure skips it and the form keeps its input
    // for another attempt. Completeness is not checked here; createPromoDataValid tells the caller
    // about it.
    return this.action('Create Promo', async () => {
      const request = createPromoRequest(this.createPromoData ?? PromoOutletDto.create());
      const created = await this.promoService.createPromoOutlet(lob, request);
      this.broadcastEvent(this.createPromoDataOut, created);
    });
  }

  createProductPromo(lob: PromoLoBEnum): Promise<ZeltoError | undefined> {
    // Same order for the menu discount: build the request, send it, then replace the record with
    // the answer. That publish also runs the validity check again through the constructor's
    // listener.
    return this.action('Create Promo', async () => {
      const request = createProductPromoRequest(this.createPromoProductData ?? PromoProductOutletDto.create());
      const created = await this.promoService.createProductPromoOutlet(lob, request);
      this.broadcastEvent(this.createPromoProductDataOut, created);
    });
  }

  // Form starting values.

  initCreatePromo(type: PromoTypeEnum): void {
    // The flags are reset before the record is published, because that publish runs the validity
    // check, which reads them. With old flags still true, the default dates below could pass as
    // picked.
    this.broadcastEvent(this.isSelectedStartDateSubject, false);
    this.broadcastEvent(this.isSelectedEndDateSubject, false);
    this.broadcastEvent(this.isMinimumOrderSelectedOut, new Array<boolean>(MINIMUM_ORDER_BUTTONS).fill(false));
    // Read once, so that start and end hold the same instant.
    const now = this.now();
    this.publishPromo({
      promoCodeReductionType: promoCodeReductionTypeOf(type),
      startDateTime: now,
      endDateTime: now,
      name: '',
      description: '',
      valueType: PromoValueTypeEnumExtension.name('amount'),
      bannerMediaId: undefined,
      maxUsagePerUserPeriod: MaxUsagePerUserPeriodExtension.name('day'),
      isForSpecificCity: false,
      cityId: [],
    });
  }

  initCreateProductPromo(lob: PromoLoBEnum): void {
    // Not awaited: the defaults below are published while the list is still on its way. load turns
    // a failure into an error event on the list, so nobody has to handle this promise.
    void this.loadProductForPromo(lob);
    this.broadcastEvent(this.isSelectedStartDateSubject, false);
    this.broadcastEvent(this.isSelectedEndDateSubject, false);
    this.broadcastEvent(this.selectedProductSubject, undefined);
    this.broadcastEvent(this.savedProductOut, undefined);
    const now = this.now();
    this.publishProductPromo({ startDateTime: now, endDateTime: now });
  }

  // Dates of either form: the menu type edits the menu discount, any other the own promotion.

  updateStartPromoDate(picked: DateTime, type: PromoTypeEnum): void {
    // The flag goes first because publishing the record runs the validity check, which reads it.
    // validateDate goes last because it takes the dates from the published record.
    this.broadcastEvent(this.isSelectedStartDateSubject, true);
    // The clock is read at the moment of the pick, so a start today gets that second and not the
    // time the form was opened.
    this.handleStartDate(type, promoStartOf(picked, this.now()));
    this.validateDate(type);
  }

  /**
   * Follows the same order of steps as the start. No clock is needed, since an end has a set time
   * of day.
   */
  updateEndPromoDate(picked: DateTime, type: PromoTypeEnum): void {
    const end = promoEndOf(picked);
    this.broadcastEvent(this.isSelectedEndDateSubject, true);
    this.handleEndDate(type, end);
    this.validateDate(type);
  }

  /**
   * Writes the record and nothing more: marking the date as picked and checking the order are
   * added by updateStartPromoDate.
   */
  handleStartDate(type: PromoTypeEnum, start: DateTime): void {
    if (type === PromoTypeEnum.menu) this.publishProductPromo({ startDateTime: start });
    else this.publishPromo({ startDateTime: start });
  }

  /**
   * The end's counterpart, likewise without the flag and the check, which come from
   * updateEndPromoDate.
   */
  handleEndDate(type: PromoTypeEnum, end: DateTime): void {
    if (type === PromoTypeEnum.menu) this.publishProductPromo({ endDateTime: end });
    else this.publishPromo({ endDateTime: end });
  }

  validateDate(type: PromoTypeEnum): void {
    // Stays silent until both dates are picked, since the first pick would otherwise be compared
    // with a default. Opened on 10 March, a form given a start on the 12th would at once report an
    // end before its start.
    if (this.isSelectedStartDate !== true || this.isSelectedEndDate !== true) return;
    const record = type === PromoTypeEnum.menu ? this.createPromoProductData : this.createPromoData;
    // A passed check publishes undefined, which removes an earlier message and makes the
    // constructor's listener run both validity checks again.
    this.broadcastEvent(
      this.dateValidationOut,
      PromoValidator.validateDate(record?.startDateTime, record?.endDateTime),
    );
  }

  // Own promotion fields.

  updateMinimumOrderFromButton(label: string, index: number): void {
    // A fresh array with one flag set, so pressing a button also releases the previous one. The
    // index must be 0 to 3, as a larger one would lengthen the array.
    const flags = new Array<boolean>(MINIMUM_ORDER_BUTTONS).fill(false);
    flags[index] = true;
    this.broadcastEvent(this.isMinimumOrderSelectedOut, flags);
    // The last button clears the minimum order, which keeps the form invalid until the text field
    // supplies one. The others take the number from their label, "50.000" giving 50000, so a label
    // has to be a readable whole number.
    const other = flags[MINIMUM_ORDER_BUTTONS - 1];
    this.publishPromo({ minimumOrder: other ? undefined : parseWholeNumber(label) });
  }

  /**
   * A refused input is stored as undefined, so an earlier valid number cannot stay in the record
   * behind a message. "100.001" parses to 100001, exceeds the limit and leaves no minimum order.
   */
  updateMinimumOrderFromTextField(text: string): void {
    const value = parseWholeNumber(text);
    const message = PromoValidator.validateMinimumOrder(value);
    this.broadcastEvent(this.minimumOrderValidationOut, message);
    this.publishPromo({ minimumOrder: message == null ? value : undefined });
  }

  updatePromoAmount(text: string): void {
    const value = parseWholeNumber(text);
    const message = PromoValidator.validateMinimumAmount(value);
    this.broadcastEvent(this.amountValidationOut, message);
    // One input sets both fields to the same number: "3.000" stores 3000 in each, and "2.999" is
    // refused and clears both.
    const kept = message == null ? value : undefined;
    this.publishPromo({ value: kept, maxAmount: kept });
  }

  updateMaxUsage(text: string): void {
    const value = parseWholeNumber(text);
    const message = PromoValidator.validateMaxUsage(value);
    this.broadcastEvent(this.maxUsageValidationOut, message);
    // The single quota field feeds the total and the per-user usage alike: 25 sets both to 25, and
    // 0 is refused and clears both.
    const kept = message == null ? value : undefined;
    this.publishPromo({ maxUsage: kept, maxUsagePerUser: kept });
  }

  // Menu discount fields.

  updateMaxPercentValue(percent: number): void {
    // Call this before a price is entered: the limit is read when updateProductPrice runs, and a
    // price checked earlier is not checked again.
    this.broadcastEvent(this.maxProductDiscountPercentageSubject, percent);
  }

  updateProductPrice(text: string): void {
    const newPrice = parseWholeNumber(text);
    // Text without a readable number is judged as 0. For a product of 20000 at 50%, that is below
    // the lowest price of 10000, so an empty field gets the percentage message.
    const message = this.validateDiscountProduct(this.regularPrice(), newPrice ?? 0);
    this.broadcastEvent(this.newPriceValidationOut, message);
    this.publishProductPromo({ discountedPrice: message == null ? newPrice : undefined });
  }

  /**
   * Supplies the bloc's percentage to the rule. While none has been published it counts as 0, so
   * any price below the regular one is refused.
   */
  validateDiscountProduct(regularPrice: number, newPrice: number): string | undefined {
    return PromoValidator.validateDiscountProduct(regularPrice, newPrice, this.maxProductDiscountPercentage ?? 0);
  }

  /**
   * Needed when the product changes: saveSelectedProduct leaves the price alone, so one checked
   * against the former product would otherwise remain in the record.
   */
  resetProductPriceField(): void {
    this.broadcastEvent(this.newPriceValidationOut, undefined);
    this.publishProductPromo({ discountedPrice: undefined });
  }

  // The product of a menu discount.

  updateCheckboxValue(value: boolean, index: number): void {
    // Works on a copy, so the array already handed to listeners does not change under them.
    const flags = [...(this.listSelectedProduct ?? [])];
    const ticked = flags.indexOf(true);
    // Removes the existing tick, or writes false at index 0 when there is none, which changes
    // nothing in a list without ticks. The new value is written afterwards so that it wins when
    // both indexes are the same. [false, true, false] with true at 2 becomes [false, false, true].
    flags[ticked < 0 ? 0 : ticked] = false;
    flags[index] = value;
    this.broadcastEvent(this.listSelectedProductOut, flags);
  }

  /**
   * Both subjects are published, the one not given as undefined, so a choice on one line clears
   * the choice on the other.
   */
  updateSelectedProduct({ product, preOrderProduct }: { product?: Product; preOrderProduct?: PreOrderProduct }): void {
    this.broadcastEvent(this.selectedProductSubject, product);
    this.broadcastEvent(this.selectedPreOrderProductSubject, preOrderProduct);
  }

  async saveSelectedProduct({
    product,
    preOrderProduct,
  }: {
    product?: Product;
    preOrderProduct?: PreOrderProduct;
  }): Promise<void> {
    // Writing both saved subjects clears the one not given. regularPrice looks at the pre-order
    // product first, so a leftover there would be compared with the price of an instant product.
    this.broadcastEvent(this.savedProductOut, product);
    this.broadcastEvent(this.savedPreOrderProductOut, preOrderProduct);
    // A product without an id leaves productId undefined, and that keeps the menu discount form
    // invalid.
    this.publishProductPromo({ productId: product?.id ?? preOrderProduct?.id });
  }

  /**
   * Stops the constructor's listeners, so they trigger no further validity checks.
   */
  protected onDispose(): void {
    for (const s of this.subscriptions) s.unsubscribe();
  }

  private regularPrice(): number {
    // Falls back to 0 when no saved product has a price. A typed 0 then equals the regular price
    // and anything above exceeds it, so no price is accepted without a known regular one.
    return this.savedPreOrderProduct?.price ?? this.savedProduct?.price ?? 0;
  }

  /** Both dates picked, present and in order. */
  private periodReady(record: { startDateTime?: DateTime; endDateTime?: DateTime }): boolean {
    // An absent message covers both "checked and in order" and "not checked yet", so it proves
    // nothing alone; the two picked flags rule out the second case.
    return (
      this.dateValidation == null &&
      this.isSelectedStartDate === true &&
      record.startDateTime != null &&
      this.isSelectedEndDate === true &&
      record.endDateTime != null
    );
  }

  private isCreatePromoValid(): boolean {
    const r = this.createPromoData;
    // Compares with null because a minimum order of 0 must count as filled. The text fields store
    // undefined for refused input, so a number they left in the record has already passed its
    // rule.
    return !!r && this.periodReady(r) && r.value != null && r.minimumOrder != null && r.maxUsage != null;
  }

  private isCreateProductPromoValid(): boolean {
    const r = this.createPromoProductData;
    return !!r && this.periodReady(r) && r.discountedPrice != null && r.productId != null;
  }

  /**
   * Edits of the own promotion pass through here as a changed copy of the current record. A key
   * given as undefined clears its field, while a key left out keeps it, so callers name just the
   * fields they mean to change.
   */
  private publishPromo(changes: Parameters<PromoOutletDto['copyWith']>[0]): void {
    const current = this.createPromoData ?? PromoOutletDto.create();
    this.broadcastEvent(this.createPromoDataOut, current.copyWith(changes));
  }

  /**
   * The same copy and publish for the menu discount, kept in its own subject so that an edit of
   * one form leaves the other record untouched.
   */
  private publishProductPromo(changes: Parameters<PromoProductOutletDto['copyWith']>[0]): void {
    const current = this.createPromoProductData ?? PromoProductOutletDto.create();
    this.broadcastEvent(this.createPromoProductDataOut, current.copyWith(changes));
  }

  private async load<T>(tag: string, subject: ValueSubject<T | undefined>, call: () => Promise<T>): Promise<void> {
    // Goes out before the service is called and without waiting, so listeners see the loading
    // state at once and an earlier list or error is replaced.
    this.broadcastEvent(subject, undefined);
    try {
      this.broadcastEvent(subject, await call());
    } catch (e) {
      // The log gets the original error with its stack, while listeners get it as a ZeltoError.
      // The failure ends here, so the returned promise resolves in this case too.
      logError(tag, e, stackOf(e));
      this.broadcastError(subject, ZeltoError.from(e));
    }
  }

  /**
   * Turns a thrown failure into a returned value: undefined means success, and a caller has to
   * look at the result, because a failed run does not reject.
   */
  private async action(tag: string, run: () => Promise<void>): Promise<ZeltoError | undefined> {
    try {
      await run();
      return undefined;
    } catch (e) {
      logError(tag, e, stackOf(e));
      return ZeltoError.from(e);
    }
  }
}

function present<T>(list: readonly (T | undefined)[] | undefined): readonly T[] | undefined {
  // Drops undefined entries, so [a, undefined, b] becomes [a, b]. An absent list stays absent and
  // does not turn into an empty one, which would read as an answer without products.
  return list?.filter((x): x is T => x !== undefined);
}

/** The largest menu discount allowed on a line of business, from the platform configuration list. */
export function maxDiscountPercentageOf(
  list: readonly (MorvexConfig | undefined)[] | null | undefined,
  lob: PromoLoBEnum,
): number | undefined {
  // Pre-order has a configuration entry of its own; any other line of business reads the general
  // one.
  const key =
    lob === PromoLoBEnum.preOrder
      ? MorvexConfigEnum.maxPOProductDiscountPercentage
      : MorvexConfigEnum.maxProductDiscountPercentage;
  const text = mappingMorvexConfig(list, key);
  // Blank text is caught before the conversion, because Number turns it into 0, which would read
  // as a real limit of 0%.
  if (text == null || text.trim() === '') return undefined;
  const value = Number(text);
  // "70" gives 70, while a text such as "12abc" becomes NaN and is reported as undefined, the same
  // as a missing entry.
  return Number.isFinite(value) ? value : undefined;
}
