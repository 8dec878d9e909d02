// The promotions pages behind routes, in one chunk: what they share stays with them instead of the
// chunk that every lazy screen shares.
export { PromoCreateScreen } from '../../screens/promo/promo_create_screen';
export { PromoDetailScreen } from '../../screens/promo/promo_detail_screen';
export { PromoHistoryScreen } from '../../screens/promo/promo_history_screen';
export { PromoProductCreateScreen } from '../../screens/promo/promo_product_create_screen';
export { PromoProductDetailScreen } from '../../screens/promo/promo_product_detail_screen';
export { PromoRecommendationScreen } from '../../screens/promo/promo_recommendation_screen';
export { PromoScreen } from '../../screens/promo/promo_screen';
