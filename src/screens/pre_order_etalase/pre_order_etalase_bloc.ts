import { BaseBloc } from '../../bloc/base_bloc';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { pagedData, type PagedData } from '../../models/paged_data';
import {
  PreOrderEtalase,
  PreOrderEtalaseDto,
  PreOrderEtalaseEditDto,
  PreOrderEtalaseProduct,
} from '../../models/pre_order_product/pre_order_etalase';
import type { PreOrderProduct } from '../../models/pre_order_product/pre_order_product';
import type { PreOrderEtalaseService } from '../../services/etalase/pre_order_etalase_service';
import { logError, stackOf } from '../../utils/logger';
import { hasVisibleText } from '../../utils/validator';
import { findDefaultEtalase, reservedNameMessage } from './etalase_rules';

/** Marks of the bulk-add sheet, by product id, so a mark survives the loading of further pages. */
export type ProductMarks = ReadonlyMap<number, boolean>;

export const MISSING_TARGET_MESSAGE = 'Etalase tujuan tidak ditemukan. Muat ulang daftar etalase lalu coba lagi';

// Pages of the showcase list read while looking for the default showcase, at most.
const LOOKUP_PAGE_SIZE = 50;
const LOOKUP_MAX_PAGES = 20;

/** State and actions of every showcase screen and sheet; each screen or sheet makes its own. */
export class PreOrderEtalaseBloc extends BaseBloc {
  private readonly etalaseOut = this.value<PreOrderEtalase | undefined>(PreOrderEtalase.create());
  readonly etalaseDataValid = this.value<boolean>(false);
  readonly etalaseListOut = this.value<readonly PreOrderEtalase[] | undefined>();
  readonly listSelectedEtalaseOut = this.value<readonly boolean[] | undefined>();
  readonly etalaseSelected = this.value<boolean>(false);
  readonly listSelectedProductOut = this.value<ProductMarks | undefined>();
  readonly productSelected = this.value<boolean>(false);
  private readonly listBulkProductOut = this.value<readonly PreOrderEtalaseProduct[] | undefined>();
  readonly etalaseProductListOut = this.value<readonly PreOrderProduct[] | undefined>();
  private readonly etalaseOtherProductListOut = this.value<readonly PreOrderProduct[] | undefined>();
  readonly etalaseNameValidationOut = this.value<string | undefined>();

  // Every page of showcases loaded since the last first page, by page number.
  private readonly loadedEtalasePages = new Map<number, readonly PreOrderEtalase[]>();

  constructor(private readonly service: PreOrderEtalaseService) {
    super();
  }

  get etalase(): PreOrderEtalase | undefined {
    return this.etalaseOut.value;
  }
  get etalaseList(): readonly PreOrderEtalase[] | undefined {
    return this.etalaseListOut.value;
  }
  /** The showcases of every page loaded so far, in page order. */
  get loadedEtalaseList(): readonly PreOrderEtalase[] {
    return [...this.loadedEtalasePages.keys()].sort((a, b) => a - b).flatMap((p) => this.loadedEtalasePages.get(p)!);
  }
  get listSelectedEtalase(): readonly boolean[] | undefined {
    return this.listSelectedEtalaseOut.value;
  }
  get listSelectedProduct(): ProductMarks | undefined {
    return this.listSelectedProductOut.value;
  }
  get listBulkProduct(): readonly PreOrderEtalaseProduct[] | undefined {
    return this.listBulkProductOut.value;
  }
  get etalaseOtherProductList(): readonly PreOrderProduct[] | undefined {
    return this.etalaseOtherProductListOut.value;
  }

  init(): void {
    this.publishEtalaseMarks(undefined);
    this.publishProductMarks(undefined);
    this.broadcastEvent(this.listBulkProductOut, undefined);
  }

  initDto(data?: PreOrderEtalase): void {
    this.setEtalase(data ? data.copyWith() : PreOrderEtalase.create());
  }

  updateEtalaseName(name: string): void {
    const message = reservedNameMessage(name);
    this.broadcastEvent(this.etalaseNameValidationOut, message);
    const current = this.etalase;
    if (!current) return;
    this.setEtalase(current.copyWith({ name: message ? undefined : name }));
  }

  async saveEtalase(isEdit: boolean): Promise<ZeltoError | undefined> {
    const current = this.etalase;
    const dto = PreOrderEtalaseDto.create({ id: current?.id, name: current?.name, isActive: true });
    try {
      const saved = isEdit
        ? await this.service.editEtalase(PreOrderEtalaseEditDto.create({ data: [dto] }))
        : await this.service.addEtalase(dto);
      this.setEtalase(saved);
      return undefined;
    } catch (e) {
      logError('Save Etalase', e, stackOf(e));
      return ZeltoError.from(e);
    }
  }

  async deleteEtalase(id: number | undefined): Promise<ZeltoError | undefined> {
    try {
      if (id == null) throw new ZeltoError(MISSING_TARGET_MESSAGE);
      await this.service.deleteEtalase(id);
      return undefined;
    } catch (e) {
      logError('Delete Etalase', e, stackOf(e));
      return ZeltoError.from(e);
    }
  }

  async loadEtalaseList(page: number, size: number): Promise<PagedData<PreOrderEtalase>> {
    this.broadcastEvent(this.etalaseListOut, undefined);
    const answer = await this.service.getEtalaseList(page, size);
    const list = pagedData<PreOrderEtalase>(answer.data, answer.total);
    if (page === 1) this.loadedEtalasePages.clear();
    this.loadedEtalasePages.set(page, list.data);
    this.broadcastEvent(this.etalaseListOut, list.data);
    return list;
  }

  /**
   * The id of the default showcase: from the pages loaded so far, else read page by page from the
   * server until it is found. Undefined when the server has none; a failed read comes back as its error.
   */
  async findDefaultEtalaseId(): Promise<number | ZeltoError | undefined> {
    const known = findDefaultEtalase(this.loadedEtalaseList)?.id;
    if (known != null) return known;
    try {
      for (let page = 1; page <= LOOKUP_MAX_PAGES; page++) {
        const answer = await this.service.getEtalaseList(page, LOOKUP_PAGE_SIZE);
        const list = pagedData<PreOrderEtalase>(answer.data, answer.total).data;
        const found = findDefaultEtalase(list)?.id;
        if (found != null) return found;
        const seen = (page - 1) * LOOKUP_PAGE_SIZE + list.length;
        if (list.length < LOOKUP_PAGE_SIZE || (answer.total != null && seen >= answer.total)) return undefined;
      }
    } catch (e) {
      logError('Find Default Etalase', e, stackOf(e));
      return ZeltoError.from(e);
    }
    return undefined;
  }

  async loadEtalaseProductList(
    etalaseId: number,
    page: number,
    size: number,
    { isOtherEtalase = false }: { isOtherEtalase?: boolean } = {},
  ): Promise<PagedData<PreOrderProduct>> {
    const target = isOtherEtalase ? this.etalaseOtherProductListOut : this.etalaseProductListOut;
    this.broadcastEvent(target, undefined);
    const answer = await this.service.getProductListByEtalaseId(etalaseId, page, size);
    const list = pagedData<PreOrderProduct>(answer.data, answer.total);
    this.broadcastEvent(target, list.data);
    if (isOtherEtalase) this.initializeProductCheckboxValue(list.data);
    return list;
  }

  initializeCheckboxValue(list: readonly unknown[] | undefined): void {
    this.publishEtalaseMarks((list ?? []).map(() => false));
  }

  /** Adds an unchecked mark for each product not marked yet; marks of products seen before stay. */
  initializeProductCheckboxValue(list: readonly PreOrderProduct[] | undefined): void {
    const marks = new Map(this.listSelectedProduct ?? []);
    for (const p of list ?? []) if (p.id != null && !marks.has(p.id)) marks.set(p.id, false);
    this.publishProductMarks(marks);
  }

  /** Single choice of a target showcase: only the checked one's change is pending. */
  updateCheckboxValue(value: boolean | undefined, index: number | undefined, change: PreOrderEtalaseProduct): void {
    const marks = [...(this.listSelectedEtalase ?? [])];
    const checked = marks.indexOf(true);
    if (checked >= 0) marks[checked] = false;
    else if (marks.length > 0) marks[0] = false;
    if (index != null && index >= 0 && index < marks.length) marks[index] = value ?? false;
    this.publishEtalaseMarks(marks);
    const pending = (this.listBulkProduct ?? []).filter((c) => !c.equals(change));
    this.broadcastEvent(this.listBulkProductOut, value === true ? [change] : pending);
  }

  /** Multiple choice of products: a checked product has one pending change, an unchecked one none. */
  updateBulkCheckboxValue(
    value: boolean | undefined,
    productId: number | undefined,
    change: PreOrderEtalaseProduct,
  ): void {
    if (productId != null) {
      const marks = new Map(this.listSelectedProduct ?? []);
      marks.set(productId, value ?? false);
      this.publishProductMarks(marks);
    }
    this.updateBulkListContent(value, change);
  }

  updateBulkListContent(value: boolean | undefined, change: PreOrderEtalaseProduct): void {
    const pending = [...(this.listBulkProduct ?? [])];
    if (value === true) pending.push(change);
    else {
      const at = pending.findIndex((c) => c.equals(change));
      if (at >= 0) pending.splice(at, 1);
    }
    this.broadcastEvent(this.listBulkProductOut, pending);
  }

  onDeleteProductFromEtalase(change: PreOrderEtalaseProduct): void {
    this.broadcastEvent(this.listBulkProductOut, [...(this.listBulkProduct ?? []), change]);
  }

  /**
   * Removing a product puts it back into the default showcase, looked up first when not known. A
   * lookup that fails or finds none leaves nothing pending, so the next try starts clean.
   */
  async removeProductFromEtalase(
    productId: number | undefined,
    defaultEtalaseId: number | undefined,
  ): Promise<ZeltoError | undefined> {
    const target = defaultEtalaseId ?? (await this.findDefaultEtalaseId());
    if (target instanceof ZeltoError) return target;
    if (target === undefined) return new ZeltoError(MISSING_TARGET_MESSAGE);
    this.onDeleteProductFromEtalase(PreOrderEtalaseProduct.create({ productId, etalaseId: target }));
    return this.updateEtalaseProducts();
  }

  async updateEtalaseProducts(): Promise<ZeltoError | undefined> {
    const pending = this.listBulkProduct ?? [];
    try {
      // A change without its product or showcase would be sent as null: refuse it, and drop it so
      // that it does not block the changes chosen after it.
      const usable = pending.filter((c) => c.productId != null && c.etalaseId != null);
      if (usable.length < pending.length) {
        this.broadcastEvent(this.listBulkProductOut, usable);
        throw new ZeltoError(MISSING_TARGET_MESSAGE);
      }
      await this.service.editProductEtalase(pending);
      this.broadcastEvent(this.listBulkProductOut, undefined);
      return undefined;
    } catch (e) {
      logError('Add Product to Etalase', e, stackOf(e));
      return ZeltoError.from(e);
    }
  }

  private setEtalase(value: PreOrderEtalase | undefined): void {
    this.broadcastEvent(this.etalaseOut, value);
    this.broadcastEvent(this.etalaseDataValid, hasVisibleText(value?.name));
  }

  private publishEtalaseMarks(marks: readonly boolean[] | undefined): void {
    this.broadcastEvent(this.listSelectedEtalaseOut, marks);
    this.broadcastEvent(this.etalaseSelected, marks?.includes(true) ?? false);
  }

  private publishProductMarks(marks: ProductMarks | undefined): void {
    this.broadcastEvent(this.listSelectedProductOut, marks);
    this.broadcastEvent(this.productSelected, marks ? [...marks.values()].includes(true) : false);
  }
}
