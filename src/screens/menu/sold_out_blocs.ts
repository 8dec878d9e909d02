import { BaseBloc } from '../../bloc/base_bloc';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { pagedData, type PagedData } from '../../models/paged_data';
import { ProductEditOutOfStockDto } from '../../models/product/product';
import type { ProductCategory } from '../../models/product/product_category';
import type { AuthService } from '../../services/auth/auth_service';
import type { ProductService } from '../../services/product/product_service';
import type { ProductCategoryService } from '../../services/product_category/product_category_service';
import { logError } from '../../utils/logger';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The "Menu Habis" entry screen: the sold-out count and the active categories. */
export class SoldOutProductScreenBloc extends BaseBloc {
  /** No value while a count runs. */
  readonly totalOutOfStock = this.value<number | undefined>();

  constructor(
    private readonly authService: Pick<AuthService, 'currentSession'>,
    private readonly productService: Pick<ProductService, 'getOutOfStockProduct'>,
    private readonly categoryService: Pick<ProductCategoryService, 'getProductCategoryList'>,
  ) {
    super();
  }

  get totalOutOfStockValue(): number | undefined {
    return this.totalOutOfStock.value;
  }

  init(): void {
    void this.countOutOfStockProduct();
  }

  async countOutOfStockProduct(): Promise<void> {
    this.broadcastEvent(this.totalOutOfStock, undefined);
    await sleep(1);
    try {
      if (!(await this.authService.currentSession())) return;
      const answer = await this.productService.getOutOfStockProduct(true);
      this.broadcastEvent(this.totalOutOfStock, answer.total);
    } catch (e) {
      this.broadcastError(this.totalOutOfStock, new ZeltoError(String(e)));
      console.log(`[ERROR] ${String(e)}`);
    }
  }

  /** One page of the active categories; a failure reaches the list. */
  async loadList(page: number, size: number): Promise<PagedData<ProductCategory>> {
    const answer = await this.categoryService.getProductCategoryList(true, { page, size });
    return pagedData(answer.data, answer.total);
  }
}

/** One product row's stock switch: shows what the server's answer says. */
export class SoldOutCategoryProductEntryBloc extends BaseBloc {
  readonly productDisplay = this.value<ProductEditOutOfStockDto>();

  constructor(private readonly productService: Pick<ProductService, 'editOutOfStockProduct'>) {
    super();
  }

  get initialProduct(): ProductEditOutOfStockDto | undefined {
    return this.productDisplay.value;
  }

  initDto(dto: ProductEditOutOfStockDto): void {
    this.broadcastEvent(this.productDisplay, dto);
  }

  async editStockProduct(productId: number | undefined, isOutOfStock: boolean): Promise<ZeltoError | undefined> {
    try {
      const answer = await this.productService.editOutOfStockProduct(
        ProductEditOutOfStockDto.create({ productId, isOutOfStock }),
      );
      this.broadcastEvent(this.productDisplay, answer);
      return undefined;
    } catch (e) {
      logError('Edit Stock', e);
      return new ZeltoError(String(e));
    }
  }
}
