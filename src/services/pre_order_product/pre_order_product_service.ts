/*
 * Sets out how callers list, read, create and edit pre-order products. Adding and editing take the
 * same dto, so the id inside it is what ties an edit to an existing product.
 */
import type { ApiResponsePaged } from '../../models/api_response';
import type { PreOrderProduct, PreOrderProductDto } from '../../models/pre_order_product/pre_order_product';
import type { PreOrderProductCategory } from '../../models/pre_order_product/pre_order_product_category';

/** The outlet's pre-order products and the pre-order product categories. */
export interface PreOrderProductService {
  getProductList(isActive: boolean, page?: number, size?: number): Promise<ApiResponsePaged<PreOrderProduct>>;
  /**
   * Has no paging: it resolves to a plain array, not an ApiResponsePaged.
   */
  getProductCategoryList(isActive: boolean): Promise<PreOrderProductCategory[]>;
  addProduct(dto: PreOrderProductDto): Promise<PreOrderProduct>;
  editProduct(dto: PreOrderProductDto): Promise<PreOrderProduct>;
  /** Undefined when the answer has no "data". */
  getListAllProductForPromo(): Promise<(PreOrderProduct | undefined)[] | undefined>;
  getProductDetail(id: number): Promise<PreOrderProduct>;
}
