// This area's routes: title, navigator, parameters and fuzz samples; the route map takes them from here.
import type { Completion } from '../frame/routes/RouteParams';
import { route, type ParamsOfTable } from '../frame/routes/RouteEntry';

/** One sku bought at once, or the ticked cart lines. */
export type OrderParam = { skuId: string; sizeId: string; skuNum: number } | { cartIds: string };

/**
 * Keys are the page names used for navigation, and the type argument of `route` is what an opener
 * must pass. Samples break those types on purpose (a null `params`, an object as `id`, an unknown
 * path), so a screen has to cope with values its type rules out. In the confirmation samples, type
 * 1 goes with one sku and type 2 with cart ids.
 */
export const SHOP_ROUTES = {
  MallPage: route({ title: 'Fiolet', nav: 'stack' }),
  NewProductsListPage: route<{ url: string; params?: Record<string, unknown>; title?: string }>({
    title: '商品列表',
    nav: 'stack',
    samples: [
      {
        url: 'goods/goods/api/findProductCategoryPageApi?route=goods',
        params: { typeId2: 'c3' },
        title: '琴房配件',
      },
      { url: 'goods/goods/api/findProductCategoryPageApi?route=goods', params: { tabId: 't1', limit: 3 } },
      { url: 'no/such/api/path', params: null },
    ],
  }),
  ProductDetailPage: route<{ id: string }>({
    title: '商品详情',
    nav: 'stack',
    samples: [{ id: 'p1001' }, { id: 'p1002' }, { id: 'missing' }, { id: { x: 1 } }],
  }),
  ShopCartPage: route({ title: '购物车', nav: 'stack' }),
  OrderConfirmPage: route<{ param: OrderParam; type?: 1 | 2; completion?: Completion }>({
    title: '订单确认',
    nav: 'stack',
    samples: [
      { param: { skuId: 'p1001', sizeId: 's2', skuNum: 1 }, type: 1 },
      { param: { cartIds: 'c-1,c-2' }, type: 2 },
      { param: { cartIds: '' }, type: 2 },
      { param: null, type: 'x' },
    ],
  }),
  MineOrderPage: route<{ initialPage?: number } | undefined>({
    title: '我的订单',
    nav: 'stack',
    samples: [{}, { initialPage: 4 }, { initialPage: 'x' }],
  }),
  MineOrderDetailPage: route<{ id: string }>({
    title: '我的订单',
    nav: 'stack',
    samples: [{ id: 'o-u-student-1-100' }, { id: 'missing' }, { id: null }],
  }),
};

/**
 * Derived from the table, so a route added above brings its parameter type along without a second
 * list to keep in step.
 */
type ShopParams = ParamsOfTable<typeof SHOP_ROUTES>;

/**
 * Merges these entries into the shared `RouteParams`. It has to be an interface, as a type alias
 * cannot merge, and the path must resolve to the module that declares the original.
 */
declare module '../frame/routes/RouteParams' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the map takes the table's entries
  interface RouteParams extends ShopParams {}
}
