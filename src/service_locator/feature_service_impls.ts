// The services that only screens behind routes and tabs use: setup_services.ts fetches this
// module at their first call, so a start does not carry them, their records or their libraries.
export { ExpoDeviceLocation } from '../platform/location/expo_device_location';
export { CityServiceImpl } from '../services/city/city_service_impl';
export { PreOrderEtalaseServiceImpl } from '../services/etalase/pre_order_etalase_service_impl';
export { GeolocatorServiceImpl } from '../services/geolocator/geolocator_service_impl';
export { GooglePlacesServiceImpl } from '../services/places/google_places_service_impl';
export { PreOrderOrderServiceImpl } from '../services/pre_order_order/pre_order_order_service_impl';
export { ProductCategoryServiceImpl } from '../services/product_category/product_category_service_impl';
export { PromoServiceImpl } from '../services/promo/promo_service_impl';
export { PreOrderRatingReviewServiceImpl } from '../services/rating/pre_order_rating_review_service_impl';
export { RatingReviewServiceImpl } from '../services/rating/rating_review_service_impl';
export { RestaurantServiceImpl } from '../services/restaurant/restaurant_service_impl';
export { TransactionServiceImpl } from '../services/transaction/transaction_service_impl';
export { UploadMediaServiceImpl } from '../services/upload_media/upload_media_service_impl';
