import type { PageArgs } from '../service_call';
import type { ApiResponsePaged } from '../../models/api_response';
import type {
  Product,
  ProductAddEditDto,
  ProductArrangeDto,
  ProductEditOutOfStockDto,
} from '../../models/product/product';

export type { PageArgs } from '../service_call';

/** The outlet's instant-order menu products. */
export interface ProductService {
  getProductListByProductCategoryId(
    categoryId: number,
    isActive: boolean,
    paging?: PageArgs,
  ): Promise<ApiResponsePaged<Product>>;
  /** Without paging the answer holds every sold-out product. */
  /** Every sold-out product in one answer: the request carries no paging. */
  getOutOfStockProduct(isActive: boolean): Promise<ApiResponsePaged<Product>>;
  /** Undefined when the answer has no "data". */
  getListAllProductForPromo(): Promise<(Product | undefined)[] | undefined>;
  addProduct(dto: ProductAddEditDto): Promise<Product>;
  editProduct(dto: ProductAddEditDto): Promise<Product>;
  /** The switched state as the server's answer shows it, not as asked. */
  editOutOfStockProduct(dto: ProductEditOutOfStockDto): Promise<ProductEditOutOfStockDto>;
  getProductDetail(id: number): Promise<Product>;
  arrangeProduct(dto: ProductArrangeDto): Promise<(Product | undefined)[] | undefined>;
}
