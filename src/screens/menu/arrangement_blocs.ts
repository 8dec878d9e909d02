/*
 * Lets a user reorder menu categories or products and sends the new order only when it differs
 * from the loaded one. A load keeps two separate arrays: one as the reference for comparison, one
 * for display. A rearrangement replaces only the displayed array, and a save compares the two by
 * position before anything is sent. The concrete classes supply the service calls and a log tag,
 * while loading, comparing and error handling stay in the shared base.
 */
import { map, type Observable } from '../../utils/rx';
import { BaseBloc } from '../../bloc/base_bloc';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { Product, ProductArrangeDto } from '../../models/product/product';
import { ProductCategory, ProductCategoryArrangeDto } from '../../models/product/product_category';
import type { ProductService } from '../../services/product/product_service';
import type { ProductCategoryService } from '../../services/product_category/product_category_service';
import { logError } from '../../utils/logger';
import { isSameOrder, withDisplayOrder } from './menu_rules';

const LOAD_TAG = 'Load menu category arrange';

type Arrangeable = ProductCategory | Product;

/** The shared protocol of both arrangement screens: load, move, send only a changed order. */
abstract class ArrangementBloc<T extends Arrangeable> extends BaseBloc {
  private originalList: readonly T[] = [];
  /** No value while a load runs. */
  readonly displayListOut = this.value<readonly T[] | undefined>();

  protected abstract fetch(): Promise<readonly (T | undefined)[] | undefined>;
  protected abstract send(list: T[]): Promise<unknown>;
  protected abstract readonly saveTag: string;

  get displayList(): readonly T[] | undefined {
    return this.displayListOut.value;
  }

  /** True while the shown order differs from the loaded one. */
  readonly isArrangementChanged: Observable<boolean> = this.displayListOut.values$.pipe(
    map((list) => !!list && !isSameOrder(list, this.originalList)),
  );

  /**
   * A failed fetch does not reject this promise. It reaches the listeners of displayListOut as an
   * error whose retry callback runs the same load again.
   */
  async load(): Promise<void> {
    this.broadcastEvent(this.displayListOut, undefined);
    try {
      // A response without data becomes an empty list, and undefined entries are dropped, so later
      // steps can rely on every item being present.
      const items = ((await this.fetch()) ?? []).filter((x): x is T => x !== undefined);
      // The reference must be set before the broadcast, because isArrangementChanged compares each
      // emitted list with it. The other way round, a fresh list would be measured against the
      // previous load.
      this.originalList = [...items];
      this.broadcastEvent(this.displayListOut, [...items]);
    } catch (e) {
      logError(LOAD_TAG, e);
      this.broadcastError(this.displayListOut, new ZeltoError(String(e), () => void this.load()));
    }
  }

  protected rearrange(list: readonly T[]): void {
    this.broadcastEvent(this.displayListOut, [...list]);
  }

  /** Sends every item with its display position, or nothing when the order is unchanged. */
  protected async save(): Promise<ZeltoError | undefined> {
    const shown = this.displayList ?? [];
    if (isSameOrder(shown, this.originalList)) return undefined;
    try {
      // For example, loaded ids 11, 12, 13 shown as 12, 11, 13 go out with order 0 for 12, 1 for
      // 11 and 2 for 13.
      await this.send(withDisplayOrder(shown));
      return undefined;
    } catch (e) {
      logError(this.saveTag, e);
      // The failure is returned rather than broadcast, so the displayed order stays in place for
      // another attempt.
      return new ZeltoError(String(e));
    }
  }
}

export class ProductCategoryArrangeScreenBloc extends ArrangementBloc<ProductCategory> {
  protected readonly saveTag = 'Rearrange Menu Category';

  constructor(
    private readonly service: Pick<ProductCategoryService, 'getProductCategoryList' | 'arrangeProductCategory'>,
  ) {
    super();
  }

  init(): void {
    void this.loadData();
  }

  loadData(): Promise<void> {
    return this.load();
  }

  protected async fetch() {
    return (await this.service.getProductCategoryList(true)).data;
  }

  protected send(list: ProductCategory[]) {
    return this.service.arrangeProductCategory(ProductCategoryArrangeDto.create({ data: list }));
  }

  rearrangeProductCategory(list: readonly ProductCategory[]): void {
    this.rearrange(list);
  }

  saveProductCategoryArrangement(): Promise<ZeltoError | undefined> {
    return this.save();
  }
}

export class ProductArrangeScreenBloc extends ArrangementBloc<Product> {
  protected readonly saveTag = 'Rearrange Menu';
  private categoryId: number | undefined;

  constructor(private readonly service: Pick<ProductService, 'getProductListByProductCategoryId' | 'arrangeProduct'>) {
    super();
  }

  loadData(categoryId: number | undefined): Promise<void> {
    // Kept in a field because fetch takes no argument, and a retry after a failed load needs the
    // same id.
    this.categoryId = categoryId;
    return this.load();
  }

  protected async fetch() {
    // Thrown inside the try block of load, so it is shown like a failed request, though none was
    // made.
    if (this.categoryId === undefined) throw new Error('Kategori tidak ditemukan');
    return (await this.service.getProductListByProductCategoryId(this.categoryId, true)).data;
  }

  protected send(list: Product[]) {
    return this.service.arrangeProduct(ProductArrangeDto.create({ data: list }));
  }

  rearrangeProduct(list: readonly Product[]): void {
    this.rearrange(list);
  }

  saveProductArrangement(): Promise<ZeltoError | undefined> {
    return this.save();
  }
}
