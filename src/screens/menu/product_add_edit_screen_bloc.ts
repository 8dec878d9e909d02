import { map, type Observable } from '../../utils/rx';
import { BaseBloc } from '../../bloc/base_bloc';
import { ZeltoError } from '../../models/exceptions/zelto_error';
import { MultiResImage } from '../../models/image/multi_res_image';
import { Product, ProductAddEditDto } from '../../models/product/product';
import { ProductCategory } from '../../models/product/product_category';
import type { ProductService } from '../../services/product/product_service';
import type { ProductCategoryService } from '../../services/product_category/product_category_service';
import { parseWholeNumber } from '../../utils/format_utils';
import { logError } from '../../utils/logger';
import { isProductDataValid } from './menu_rules';

/** The product form: the edited product, the category choices, and the save. */
export class ProductAddEditScreenBloc extends BaseBloc {
  private readonly productSubject = this.value<Product | undefined>(Product.create());
  /** No list while it loads. */
  readonly categoryListOut = this.value<readonly ProductCategory[] | undefined>();

  constructor(
    private readonly categoryService: Pick<ProductCategoryService, 'getProductCategoryList'>,
    private readonly productService: Pick<ProductService, 'addProduct' | 'editProduct'>,
  ) {
    super();
  }

  get product(): Product | undefined {
    return this.productSubject.value;
  }
  get categoryList(): readonly ProductCategory[] | undefined {
    return this.categoryListOut.value;
  }
  readonly productMediaDisplay: Observable<string | undefined> = this.productSubject.values$.pipe(
    map((p) => p?.multiResImage?.thumbnail),
  );
  readonly productIsActiveDisplay: Observable<boolean | undefined> = this.productSubject.values$.pipe(
    map((p) => p?.isActive),
  );
  readonly productCategoryDisplay: Observable<string | undefined> = this.productSubject.values$.pipe(
    map((p) => p?.category?.name),
  );
  readonly productDataValid: Observable<boolean> = this.productSubject.values$.pipe(map(isProductDataValid));
  get disabledByAdmin(): boolean {
    return this.product?.disabledByAdmin ?? false;
  }
  get deactivateReason(): string | undefined {
    return this.product?.deactivateReason;
  }

  init(): void {
    void this.loadCategoryList();
  }

  /** The starting product: the route's category fills what the product's own one lacks. */
  initDto(category: ProductCategory, product: Product | undefined): void {
    const p = product ?? Product.create();
    const own = p.category;
    const startCategory = ProductCategory.create({
      id: own?.id ?? category.id,
      name: own?.name ?? category.name,
      order: own?.order ?? category.order,
      isActive: own?.isActive ?? category.isActive,
    });
    this.broadcastEvent(
      this.productSubject,
      p.copyWith({
        category: startCategory,
        multiResImage: p.multiResImage ?? MultiResImage.create(),
        order: p.order ?? 0,
        isActive: p.isActive ?? false,
      }),
    );
  }

  private update(change: (p: Product) => Product): void {
    const p = this.product;
    this.broadcastEvent(this.productSubject, p ? change(p) : undefined);
  }

  updateProductName(name: string): void {
    this.update((p) => p.copyWith({ name }));
  }
  updateProductDescription(description: string): void {
    this.update((p) => p.copyWith({ description }));
  }
  updateProductPrice(text: string): void {
    this.update((p) => p.copyWith({ price: parseWholeNumber(text) }));
  }
  updateProductIsActive(isActive: boolean): void {
    this.update((p) => p.copyWith({ isActive }));
  }
  updateProductCategory(id: number | undefined, name: string | undefined): void {
    this.update((p) => p.copyWith({ category: (p.category ?? ProductCategory.create()).copyWith({ id, name }) }));
  }
  updateProductMedia(mediaId: number | undefined, thumbnail: string | undefined): void {
    this.update((p) =>
      p.copyWith({ multiResImage: (p.multiResImage ?? MultiResImage.create()).copyWith({ mediaId, thumbnail }) }),
    );
  }

  async loadCategoryList(): Promise<void> {
    this.broadcastEvent(this.categoryListOut, undefined);
    try {
      const answer = await this.categoryService.getProductCategoryList(true);
      const list = answer.data?.filter((c): c is ProductCategory => c !== undefined);
      this.broadcastEvent(this.categoryListOut, list);
    } catch (e) {
      logError('Load category addedit menu', e);
      this.broadcastError(this.categoryListOut, new ZeltoError(String(e)));
    }
  }

  async saveProduct(isEdit: boolean): Promise<ZeltoError | undefined> {
    const p = this.product;
    const dto = ProductAddEditDto.create({
      id: p?.id,
      name: p?.name,
      description: p?.description,
      order: p?.order,
      mediaId: p?.multiResImage?.mediaId,
      category: p?.category?.id,
      price: p?.price,
      isActive: p?.isActive,
    });
    try {
      const saved = isEdit ? await this.productService.editProduct(dto) : await this.productService.addProduct(dto);
      this.broadcastEvent(this.productSubject, saved);
      return undefined;
    } catch (e) {
      logError('Save Menu', e);
      return new ZeltoError(String(e));
    }
  }
}
