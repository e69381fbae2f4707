import type { ScreenTable } from '../frame/routes/ScreenTable';

/** The shop's routes; each screen module is required when its route is first shown. */
const ShopScreens: ScreenTable = {
  MallPage: () => require('./MallPage').default,
  NewProductsListPage: () => require('./NewProductsListPage').default,
  ProductDetailPage: () => require('./ProductDetailPage').default,
  ShopCartPage: () => require('./ShopCartPage').default,
  OrderConfirmPage: () => require('./OrderConfirmPage').default,
  MineOrderPage: () => require('./MineOrderPage').default,
  MineOrderDetailPage: () => require('./MineOrderDetailPage').default,
};

export default ShopScreens;
