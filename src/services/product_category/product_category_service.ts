import type { ApiResponsePaged } from '../../models/api_response';
import type {
  ProductCategory,
  ProductCategoryAddDto,
  ProductCategoryArrangeDto,
  ProductCategoryEditDto,
} from '../../models/product/product_category';
import type { PageArgs } from '../product/product_service';

/** The categories of the outlet's instant-order menu. */
export interface ProductCategoryService {
  getProductCategoryList(isActive: boolean, paging?: PageArgs): Promise<ApiResponsePaged<ProductCategory>>;
  addProductCategory(dto: ProductCategoryAddDto): Promise<ProductCategory>;
  /** The first category of the answer; undefined when it holds none. */
  editProductCategory(dto: ProductCategoryEditDto): Promise<ProductCategory | undefined>;
  arrangeProductCategory(dto: ProductCategoryArrangeDto): Promise<(ProductCategory | undefined)[] | undefined>;
}
