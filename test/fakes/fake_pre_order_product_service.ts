import { ApiResponsePaged } from '../../src/models/api_response';
import { PreOrderProduct, type PreOrderProductDto } from '../../src/models/pre_order_product/pre_order_product';
import { PreOrderProductCategory } from '../../src/models/pre_order_product/pre_order_product_category';
import type { PreOrderProductService } from '../../src/services/pre_order_product/pre_order_product_service';
import { deferred, type Deferred } from './deferred';

export const category = (id: number, name: string) => PreOrderProductCategory.create({ id, name, isActive: true });

/**
 * The pre-order product service over in-memory products. Each call is recorded as a line
 * ("list true 1 10", "detail 7", "add", "edit 7"), each body as its JSON. `failNext` makes the
 * next call of that name fail with the given text; `holdDetail` keeps detail answers until the
 * test releases them.
 */
export class FakePreOrderProductService implements PreOrderProductService {
  readonly calls: string[] = [];
  readonly bodies: Record<string, unknown>[] = [];
  readonly failNext = new Map<string, string>();
  holdDetail = false;
  readonly heldDetails: Deferred<void>[] = [];
  nextId = 500;

  constructor(
    public products: PreOrderProduct[] = [],
    public categories: PreOrderProductCategory[] = [category(1, 'Kue Basah'), category(2, 'Kue Kering')],
  ) {}

  private check(name: string): void {
    const failure = this.failNext.get(name);
    if (failure === undefined) return;
    this.failNext.delete(name);
    throw new Error(failure);
  }

  async getProductList(isActive: boolean, page = 1, size = 10): Promise<ApiResponsePaged<PreOrderProduct>> {
    this.calls.push(`list ${isActive} ${page} ${size}`);
    this.check('list');
    const all = this.products.filter((p) => (p.isActive ?? false) === isActive);
    const data = all.slice((page - 1) * size, page * size);
    return ApiResponsePaged.fromJson(
      { data: data.map((p) => p.toJson()), page, size, total: all.length },
      PreOrderProduct,
    );
  }

  async getProductCategoryList(isActive: boolean): Promise<PreOrderProductCategory[]> {
    this.calls.push(`categories ${isActive}`);
    this.check('categories');
    return this.categories;
  }

  async getProductDetail(id: number): Promise<PreOrderProduct> {
    this.calls.push(`detail ${id}`);
    if (this.holdDetail) {
      const hold = deferred<void>();
      this.heldDetails.push(hold);
      await hold.promise;
    }
    this.check('detail');
    const found = this.products.find((p) => p.id === id);
    if (!found) throw new Error('Produk tidak ditemukan');
    return found;
  }

  async addProduct(dto: PreOrderProductDto): Promise<PreOrderProduct> {
    this.calls.push('add');
    this.bodies.push(dto.toJson());
    this.check('add');
    const saved = this.fromDto(dto, this.nextId++);
    this.products.push(saved);
    return saved;
  }

  async editProduct(dto: PreOrderProductDto): Promise<PreOrderProduct> {
    this.calls.push(`edit ${dto.id}`);
    this.bodies.push(dto.toJson());
    this.check('edit');
    const saved = this.fromDto(dto, dto.id!);
    this.products = this.products.map((p) => (p.id === dto.id ? saved : p));
    return saved;
  }

  async getListAllProductForPromo(): Promise<(PreOrderProduct | undefined)[] | undefined> {
    return this.products;
  }

  private fromDto(dto: PreOrderProductDto, id: number): PreOrderProduct {
    return PreOrderProduct.create({
      id,
      name: dto.name,
      description: dto.description,
      price: dto.price,
      isActive: dto.isActive,
      stock: dto.stock,
      type: dto.type === 'Batch Order' ? 'batchOrder' : 'preOrder',
      category: this.categories.find((c) => c.id === dto.categoryId),
    });
  }
}
