/*
 * Maps each shop route to a function that requires its screen when called, so loading this table
 * loads no screen, while "satisfies" has the compiler check the entries against the route table.
 */
import type { ScreensOf } from '../frame/routes/ScreenTable';
import type { SHOP_ROUTES } from './ShopRoutes';

/** The area's screen of each route of its table. */
const ShopScreens = {
  MallPage: () => require('./MallPage').default,
  NewProductsListPage: () => require('./NewProductsListPage').default,
  ProductDetailPage: () => require('./ProductDetailPage').default,
  ShopCartPage: () => require('./ShopCartPage').default,
  OrderConfirmPage: () => require('./OrderConfirmPage').default,
  MineOrderPage: () => require('./MineOrderPage').default,
  MineOrderDetailPage: () => require('./MineOrderDetailPage').default,
} satisfies ScreensOf<typeof SHOP_ROUTES>;

export default ShopScreens;
