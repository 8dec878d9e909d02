import { getIt, type ServiceRegistry } from '../../service_locator/service_registry';
import { Services } from '../../service_locator/service_tokens';
import type { AuthService } from '../../services/auth/auth_service';
import type { ProductService } from '../../services/product/product_service';
import type { ProductCategoryService } from '../../services/product_category/product_category_service';
import type { UploadMediaService } from '../../services/upload_media/upload_media_service';

export interface MenuServices {
  readonly products: ProductService;
  readonly categories: ProductCategoryService;
  readonly auth: AuthService;
  readonly uploadMedia: UploadMediaService;
}

/** The menu's services from the registry. */
export function menuServices(registry: ServiceRegistry = getIt): MenuServices {
  return {
    products: registry.get(Services.ProductService),
    categories: registry.get(Services.ProductCategoryService),
    auth: registry.get(Services.AuthService),
    uploadMedia: registry.get(Services.UploadMediaService),
  };
}
