import { map, type Observable } from '../../utils/rx';
import { BaseBloc } from '../../bloc/base_bloc';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { ProductCategory, ProductCategoryAddDto, ProductCategoryEditDto } from '../../models/product/product_category';
import type { ProductCategoryService } from '../../services/product_category/product_category_service';
import { logError } from '../../utils/logger';
import { isCategoryDataValid } from './menu_rules';

/** The category form: one category, replaced on every edit, saved as a new or an edited one. */
export class ProductCategoryAddEditScreenBloc extends BaseBloc {
  private readonly category = this.value<ProductCategory | undefined>();

  constructor(private readonly service: Pick<ProductCategoryService, 'addProductCategory' | 'editProductCategory'>) {
    super();
  }

  /** The category to edit, or a new inactive one. */
  initData(data: ProductCategory | undefined): void {
    this.broadcastEvent(this.category, data ?? ProductCategory.create({ isActive: false }));
  }

  updateProductCategoryName(name: string): void {
    this.broadcastEvent(this.category, this.productCategoryData?.copyWith({ name }));
  }

  updateProductCategoryIsActive(isActive: boolean): void {
    this.broadcastEvent(this.category, this.productCategoryData?.copyWith({ isActive }));
  }

  readonly isActiveDisplay: Observable<boolean | undefined> = this.category.values$.pipe(map((c) => c?.isActive));
  readonly isProductCategoryDataValid: Observable<boolean> = this.category.values$.pipe(map(isCategoryDataValid));

  get productCategoryData(): ProductCategory | undefined {
    return this.category.value;
  }

  async saveProductCategory(isEdit: boolean): Promise<ZeltoError | undefined> {
    const current = this.productCategoryData;
    try {
      const saved = isEdit
        ? await this.service.editProductCategory(ProductCategoryEditDto.create({ data: current ? [current] : [] }))
        : await this.service.addProductCategory(
            ProductCategoryAddDto.create({ name: current?.name, isActive: current?.isActive }),
          );
      this.broadcastEvent(this.category, saved);
      return undefined;
    } catch (e) {
      logError('Save Menu Category', e);
      return new ZeltoError(String(e));
    }
  }
}
