// Forms filled in completely, for tests that change one field and read the form's rule.
import { MultiResImage } from '../../src/models/image/multi_res_image';
import { PreOrderProduct } from '../../src/models/pre_order_product/pre_order_product';
import { PreOrderProductCategory } from '../../src/models/pre_order_product/pre_order_product_category';
import { Product } from '../../src/models/product/product';
import { ProductCategory } from '../../src/models/product/product_category';

/** The registration's owner step (without the optional tax card). */
export const completeOwner = {
  name: 'Sinta',
  email: 'sinta@warung.id',
  phone: '6281234567890',
  identityMediaId: 9000,
  ownerIdentityMediaId: 9001,
};

/** The registration's outlet step. */
export const completeOutlet = {
  name: 'Kemang',
  address: 'Jl. Kemang Raya 12',
  cityId: 3,
  cityName: 'Jakarta Selatan',
  latitude: -6.26,
  longitude: 106.81,
  phone: '6281234567891',
};

export const completeMenuProduct = Product.create({
  name: 'Bubur',
  description: 'Hangat',
  price: 1,
  multiResImage: MultiResImage.create({ mediaId: 5 }),
  category: ProductCategory.create({ id: 11 }),
});

/** A pre-order product of the "pre order" type with its type's fields. */
export const completePreOrderProduct = PreOrderProduct.create({
  name: 'Bolu',
  description: 'Loyang 22 cm',
  multiResImage: MultiResImage.create({ mediaId: 7 }),
  category: PreOrderProductCategory.create({ id: 1, name: 'Kue Basah' }),
  price: 1000,
  stock: 1,
  type: 'preOrder',
  processingTime: 0,
  cutOffTime: '10:00',
});
