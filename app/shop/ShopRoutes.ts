// The parameters of this area's routes, added to the app's route map.
import type { Titled } from '../frame/routes/RouteParams';

declare module '../frame/routes/RouteParams' {
  interface RouteParams {
    MallPage: Titled;
    NewProductsListPage: Titled;
    ProductDetailPage: Titled;
    ShopCartPage: Titled;
    OrderConfirmPage: Titled;
    MineOrderPage: Titled;
    MineOrderDetailPage: Titled;
  }
}

export {};
