// The parameters of this area's routes, added to the app's route map.
import type { Completion } from '../frame/routes/RouteParams';

/** One sku bought at once, or the ticked cart lines. */
export type OrderParam = { skuId: string; sizeId: string; skuNum: number } | { cartIds: string };

declare module '../frame/routes/RouteParams' {
  interface RouteParams {
    MallPage: undefined;
    NewProductsListPage: { url: string; params?: Record<string, unknown>; title?: string };
    ProductDetailPage: { id: string };
    ShopCartPage: undefined;
    OrderConfirmPage: { param: OrderParam; type?: 1 | 2; completion?: Completion };
    MineOrderPage: { initialPage?: number } | undefined;
    MineOrderDetailPage: { id: string };
  }
}

export {};
