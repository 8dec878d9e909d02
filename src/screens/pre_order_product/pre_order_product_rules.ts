import { DateTime } from '../../models/core/date_time';
import { TimeOfDayExtension } from '../../models/outlet/outlet_operational_hour';
import { TimeOfDay } from '../../models/outlet/time_of_day';
import { PreOrderProductDto, type PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import { PreOrderProductTypeExtension } from '../../models/pre_order_product/pre_order_product_type_enum';
import { formatDate, formatDateUtcTimezone } from '../../models/core/date_format';
import { removeNonNumber } from '../../utils/format_utils';
import { logError } from '../../utils/logger';
import { hasVisibleText } from '../../utils/validator';

// The pre-order product form's rules, as plain functions of their inputs (the clock included).

export const PROCESSING_TIME_MIN_MESSAGE = 'Minimal lama waktu proses adalah 1 hari';
export const PROCESSING_TIME_MAX_MESSAGE = 'Maksimal lama waktu proses adalah 31 hari';
export const CUT_OFF_EARLIER_MESSAGE = 'Jam tidak bisa lebih awal dari waktu sebelumnya';
export const DELIVERY_NOT_AFTER_DEADLINE_MESSAGE = 'Tanggal pengiriman harus lebih dari tanggal batas akhir pemesanan';
export const DEADLINE_AFTER_CUT_HOUR_MESSAGE = 'Jam pemesanan melebihi jam batas akhir pengiriman';
export const DEADLINE_TOO_SOON_MESSAGE = 'Minimal jam batas pemesanan harus lebih dari jam saat ini';

const DAY_MS = 24 * 60 * 60 * 1000;
const MIN_LEAD_MS = 60 * 1000;
/** On the delivery day itself orders may run until this time. */
const LAST_DEADLINE_MINUTES_ON_DELIVERY_DAY = 15 * 60;

/** The days typed (non-digits dropped, nothing gives 0) and the message for them. */
export function processingTimeRule(text: string): { days: number; message?: string } {
  const digits = removeNonNumber(text);
  const days = digits === '' ? 0 : parseInt(digits, 10);
  if (days < 1) return { days, message: PROCESSING_TIME_MIN_MESSAGE };
  if (days > 31) return { days, message: PROCESSING_TIME_MAX_MESSAGE };
  return { days };
}

/**
 * An edited product's cut-off may only move later than the one it was opened with. A saved
 * value that is not a time puts no bound on the new one (it is logged).
 */
export function cutOffRule(chosen: TimeOfDay, saved: string | undefined): string | undefined {
  let bound: TimeOfDay;
  try {
    bound = TimeOfDayExtension.fromJsonString(saved);
  } catch (e) {
    logError('Saved cut-off time', e);
    bound = new TimeOfDay(0, 0);
  }
  return TimeOfDayExtension.toMinutes(bound) > TimeOfDayExtension.toMinutes(chosen)
    ? CUT_OFF_EARLIER_MESSAGE
    : undefined;
}

export function timeOf(date: DateTime): TimeOfDay {
  const p = date.toLocal().parts;
  return new TimeOfDay(p.hour, p.minute);
}

/** The deadline's day (today when there is none) at the given time, zero seconds. */
export function deadlineAt(deadline: DateTime | undefined, time: TimeOfDay, now: DateTime): DateTime {
  const day = (deadline ?? now).toLocal().parts;
  return DateTime.local(day.year, day.month, day.day, time.hour, time.minute);
}

/**
 * The Batch Order dates: the deadline must lie within the day before delivery, on the delivery
 * day only up to 15:00, and at least a minute ahead of now (that message wins).
 */
export function batchDateRule(delivery: DateTime, deadline: DateTime, now: DateTime): string | undefined {
  let message: string | undefined;
  if (deadline.difference(delivery) >= DAY_MS) {
    message = DELIVERY_NOT_AFTER_DEADLINE_MESSAGE;
  } else {
    const d = deadline.toLocal().parts;
    const v = delivery.toLocal().parts;
    const sameDay = d.year === v.year && d.month === v.month && d.day === v.day;
    if (sameDay && d.hour * 60 + d.minute > LAST_DEADLINE_MINUTES_ON_DELIVERY_DAY)
      message = DEADLINE_AFTER_CUT_HOUR_MESSAGE;
  }
  if (deadline.difference(now) < MIN_LEAD_MS) message = DEADLINE_TOO_SOON_MESSAGE;
  return message;
}

export interface FormMessages {
  dateValidation?: string;
  cutOffTimeValidation?: string;
  processingTimeValidation?: string;
}

/** Everything but the type's own fields is filled and no rule complains. */
export function productDataValid(product: PreOrderProduct | undefined, messages: FormMessages): boolean {
  if (!product) return false;
  if (messages.dateValidation || messages.cutOffTimeValidation || messages.processingTimeValidation) return false;
  return (
    product.multiResImage?.mediaId !== undefined &&
    product.category?.id !== undefined &&
    hasVisibleText(product.name) &&
    hasVisibleText(product.description) &&
    (product.price ?? 0) > 0 &&
    (product.stock ?? 0) > 0
  );
}

/** The fields of the product's type are filled (dates only count once both were chosen). */
export function productTypeDataValid(
  product: PreOrderProduct | undefined,
  flags: { deliveryChosen: boolean; deadlineChosen: boolean },
): boolean {
  if (!product) return false;
  switch (product.type) {
    case 'preOrder':
      return product.processingTime !== undefined && !!product.cutOffTime;
    case 'batchOrder':
      return (
        flags.deliveryChosen &&
        flags.deadlineChosen &&
        product.deliveryDate !== undefined &&
        product.deadlineOrderDate !== undefined
      );
    default:
      return false;
  }
}

/** The request body of an add or an edit. */
export function productDto(product: PreOrderProduct): PreOrderProductDto {
  return PreOrderProductDto.create({
    id: product.id,
    name: product.name,
    description: product.description,
    mediaId: product.multiResImage?.mediaId,
    price: product.price,
    isActive: product.isActive,
    processingTime: product.processingTime,
    cutOffTime: product.cutOffTime,
    deadlineOrderDate: product.deadlineOrderDate ? formatDateUtcTimezone(product.deadlineOrderDate) : undefined,
    deliveryDate: formatDate(product.deliveryDate, 'yyyy-MM-dd'),
    type: product.type === undefined ? undefined : PreOrderProductTypeExtension.name(product.type),
    categoryId: product.category?.id,
    stock: product.stock,
  });
}

export const PHOTO_ADD_TEXT = 'Tambahkan foto yang menarik untuk produkmu';
export const PHOTO_CHANGE_TEXT = 'Ubah foto yang menarik untuk produkmu';
export const PHOTO_LIMIT_TEXT = 'Foto hanya bisa diubah maksimal tiga kali dalam sebulan';
export const PHOTO_LOCKED_TEXT = 'Tidak bisa merubah foto karena sudah melebihi batas penggunaan perubahan';
export const DESCRIPTION_LIMIT_TEXT = 'Deskripsi hanya bisa diubah maksimal tiga kali dalam sebulan';
export const DESCRIPTION_LOCKED_TEXT = 'Tidak bisa merubah deskripsi karena sudah melebihi batas penggunaan perubahan';
export const PRICE_DISCOUNT_TEXT = 'Harga produk yang sedang diskon tidak bisa diubah';
export const PRICE_LIMIT_TEXT = 'Harga hanya bisa diubah maksimal tiga kali dalam sebulan';
export const PRICE_LOCKED_TEXT = 'Tidak bisa merubah harga karena sudah melebihi batas penggunaan perubahan';

export interface FormLockInput {
  /** The product in the form now (the fresh detail once it has arrived). */
  product: PreOrderProduct;
  /** The product the form was opened with; absent when adding. */
  opened: PreOrderProduct | undefined;
  isEdit: boolean;
  /** The deadline the product was opened with had passed. */
  isExpired: boolean;
  /** The status switch. */
  isActive: boolean;
}

export interface FormLocks {
  editable: boolean;
  showLimitNote: boolean;
  photoEnabled: boolean;
  photoText: string;
  photoLink: boolean;
  nameEnabled: boolean;
  descriptionEnabled: boolean;
  descriptionNote?: string;
  /** Category and stock. */
  otherDetailsEnabled: boolean;
  priceEnabled: boolean;
  priceNote?: string;
  processingTimeEnabled: boolean;
  cutOffEnabled: boolean;
  batchFieldsEnabled: boolean;
}

/** A running discount on the opened product: its discount price differs from its price. */
export function isDiscounted(opened: PreOrderProduct | undefined): boolean {
  return opened?.newPrice !== undefined && opened.newPrice !== opened.price;
}

/** Which fields of the form may change, and the notes that say why not. */
export function formLocks({ product, opened, isEdit, isExpired, isActive }: FormLockInput): FormLocks {
  const byAdmin = product.disabledByAdmin;
  const expiredBatch = isEdit && product.type === 'batchOrder' && isExpired;
  const editsLeft = (product.remainingEdit ?? 1) > 0;
  let editable: boolean;
  let showLimitNote = false;
  if (byAdmin) editable = false;
  else if (!isEdit) editable = true;
  else if (expiredBatch) editable = isActive;
  else {
    editable = editsLeft;
    showLimitNote = true;
  }

  let photoText: string;
  let photoLink: boolean;
  if (!isEdit || byAdmin) {
    photoText = PHOTO_ADD_TEXT;
    photoLink = !byAdmin;
  } else if (expiredBatch) {
    photoText = PHOTO_CHANGE_TEXT;
    photoLink = editable;
  } else if (editsLeft) {
    photoText = PHOTO_LIMIT_TEXT;
    photoLink = true;
  } else {
    photoText = PHOTO_LOCKED_TEXT;
    photoLink = false;
  }

  const discounted = isEdit && isDiscounted(opened);
  let priceNote: string | undefined;
  if (discounted) priceNote = PRICE_DISCOUNT_TEXT;
  else if (showLimitNote) priceNote = editsLeft ? PRICE_LIMIT_TEXT : PRICE_LOCKED_TEXT;

  return {
    editable,
    showLimitNote,
    photoEnabled: editable,
    photoText,
    photoLink,
    nameEnabled: !isEdit,
    descriptionEnabled: editable,
    descriptionNote: showLimitNote ? (editsLeft ? DESCRIPTION_LIMIT_TEXT : DESCRIPTION_LOCKED_TEXT) : undefined,
    otherDetailsEnabled: byAdmin || expiredBatch ? editable : true,
    priceEnabled: editable && !discounted,
    priceNote,
    processingTimeEnabled: !isEdit,
    cutOffEnabled: !byAdmin,
    batchFieldsEnabled: !isEdit || (isExpired && isActive),
  };
}
