// The shop: mall home, product lists and details, collect and the cart (the orders are in shopOrders.ts).
// Catalogue dates come from the server's clock at start; carts last the server's life.
import { fail, ok } from '../envelope';
import { member as loggedIn, type Answer, type Context, type Handler, type Routes } from '../context';
import type { SampleUser } from '../store';
import { pageOf, stamp } from './common';
import {
  BANNERS,
  CATEGORIES,
  PRODUCTS,
  SECTIONS,
  cheapest,
  pictureUrl,
  productById,
  withPictures,
  yuan,
} from './shopSample';
import { available, nextId, specOf, stockOf, userShop, type CartLine, type UserShop } from './shopState';

/**
 * The query is part of the key, so the lookup must be made with `?route=soa` included.
 */
const MALL_HOME_PATH = 'soa/soa/api/GoodsIndex?route=soa';

export const page = <T>(rows: T[], params: Record<string, unknown>): T[] =>
  pageOf(rows, params, 20, 100, 100000);

/** Paths of a user: the login answer without a token. */
export function member(run: (ctx: Context, user: SampleUser, shop: UserShop) => Answer): Handler {
  // The user's cart and collection are fetched inside the callback, where the user is known, so
  // handlers built with this need no login check of their own.
  return loggedIn((ctx, user) => run(ctx, user, userShop(ctx.store, user)));
}

/**
 * The id must be one of the catalogue, since `!` turns off the check for a missing product; the
 * callers take it from PRODUCTS. The price shown is that of the cheapest spec.
 */
function summary(ctx: Context, id: string) {
  const p = productById(id)!;
  return {
    productId: p.productId,
    productName: p.productName,
    facePic1: pictureUrl(ctx, p.picture),
    price: yuan(cheapest(p).price),
  };
}

// ---- cart

export function cartItem(ctx: Context, line: CartLine) {
  // A line stores only ids and a quantity; names, price and stock are looked up at each call. If
  // the product or spec is not found, the line is still shown, with empty names, a price of 0 and
  // no stock.
  const product = productById(line.skuId);
  const spec = specOf(product, line.sizeId);
  const unit = spec?.price ?? 0;
  return {
    cartId: line.cartId,
    skuId: line.skuId,
    skuName: product?.productName ?? '',
    skuPic: product ? pictureUrl(ctx, product.picture) : '',
    skuNum: line.skuNum,
    sizeId: line.sizeId,
    sizeName: spec?.sizeName ?? '',
    skuPrice: yuan(unit).toFixed(2),
    // Sent as text, as the backend does for some carts.
    totalPrice: yuan(unit * line.skuNum).toFixed(2),
    ...(spec ? stockOf(ctx.store, spec) : { sizeStockNum: 0, sizeFrozenStockNum: 0 }),
  };
}

/** A quantity of 1 to 999 written as plain digits (or a whole number); "1e2", "0x10" and lists are not. */
export function count(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,3}$/.test(value)
        ? Number(value)
        : NaN;
  // NaN fails the integer test, so unusable input ends here too. '000' passes the pattern but
  // gives 0, which the range refuses.
  return Number.isInteger(n) && n > 0 && n <= 999 ? n : null;
}

/**
 * `isCart` picks the mode: 0 sets the quantity of a line, 1 moves a line to another spec, and any
 * other value or none adds to the cart. The checks that can refuse come before the first write in
 * each mode, so a refused call leaves the cart as it was.
 */
function editCart(ctx: Context, shop: UserShop): Answer {
  const { skuId, sizeId, buyNumber, isCart } = ctx.params;
  const product = productById(skuId);
  const spec = specOf(product, sizeId);
  const n = count(buyNumber);
  if (!product || !spec) return fail('商品规格不存在');
  if (n === null) return fail('购买数量不正确');
  const free = available(ctx.store, spec);
  // String() lets both the number 0 and the text '0' match.
  if (String(isCart) === '0') {
    const line = shop.cart.find((l) => l.skuId === product.productId && l.sizeId === spec.sizeId);
    if (!line) return fail('购物车中没有该商品');
    if (n > free) return fail('库存不足');
    line.skuNum = n;
    return ok(null);
  }
  if (String(isCart) === '1') {
    // Found by the product alone, because `sizeId` names the new spec and not the one the line has
    // now.
    const line = shop.cart.find((l) => l.skuId === product.productId);
    if (!line) return fail('购物车中没有该商品');
    if (n > free) return fail('库存不足');
    const same = shop.cart.find(
      (l) => l !== line && l.skuId === product.productId && l.sizeId === spec.sizeId,
    );
    // If the cart already has a line with the new spec, the two are joined, so a product and spec
    // keep a single line.
    if (same) {
      same.skuNum = Math.min(999, same.skuNum + n);
      shop.cart = shop.cart.filter((l) => l !== line);
    } else {
      line.sizeId = spec.sizeId;
      line.skuNum = n;
    }
    return ok(null);
  }
  const line = shop.cart.find((l) => l.skuId === product.productId && l.sizeId === spec.sizeId);
  // What is already in the cart counts too: with 2 in the cart, adding 3 needs 5 free.
  const total = (line?.skuNum ?? 0) + n;
  if (total > free) return fail('库存不足');
  if (line) line.skuNum = Math.min(999, total);
  else
    shop.cart.unshift({
      cartId: nextId(shop, 'c'),
      skuId: product.productId,
      sizeId: spec.sizeId,
      skuNum: n,
    });
  return ok(null);
}

/**
 * The mall home is added to this table further down, under a path that is not a key of `Routes`,
 * hence the cast there.
 */
export const shopRoutes: Routes = {
  PRODUCT_LIST_API: (ctx) => {
    const { typeId2, tabId } = ctx.params;
    // A filter that is not sent lets every product through; when both are sent, a product must
    // match both.
    const rows = PRODUCTS.filter(
      (p) =>
        (typeId2 === undefined || p.typeId === String(typeId2)) &&
        (tabId === undefined || p.tabIds.includes(String(tabId))),
    ).map((p) => summary(ctx, p.productId));
    return ok({ data: page(rows, ctx.params), total: rows.length });
  },

  PRODUCT_DETAIL_API: (ctx) => {
    const product = productById(ctx.params.id);
    if (!product) return fail('商品不存在或已下架');
    // Details can be read without a login; the product then counts as not collected.
    const collected = ctx.user ? userShop(ctx.store, ctx.user).collected.has(product.productId) : false;
    const e = product.evaluation;
    // In `sizeList` the order of the keys matters: `price: undefined` comes after the spread of
    // the spec to blank its raw price, and `mallPrice` carries the converted one.
    return ok({
      goodsDetailVo: {
        productId: product.productId,
        productName: product.productName,
        facePic1: pictureUrl(ctx, product.picture),
        productDetail: withPictures(ctx, product.productDetail),
        jdParam: withPictures(ctx, product.jdParam),
        jdWareQd: withPictures(ctx, product.jdWareQd),
        collectCount: collected ? 1 : 0,
      },
      picList: product.pictures.map((key) => ({ picPath: pictureUrl(ctx, key) })),
      sizeList: product.specs.map((s) => ({
        ...s,
        ...stockOf(ctx.store, s),
        price: undefined,
        mallPrice: yuan(s.price),
      })),
      evaluateList: e
        ? [
            {
              orderId: `eval-${product.productId}`,
              number: e.number,
              goodAverage: e.average,
              headPortrait: '',
              userName: e.userName,
              createTime: stamp(Date.now() - 3 * 86400000),
              goodScore: e.score,
              content: e.content,
              photo: e.photos.map((key) => pictureUrl(ctx, key)).join(','),
            },
          ]
        : [],
    });
  },

  COLLECT_PRODUCT_API: member(({ params }, _user, shop) => {
    const product = productById(params.goodId);
    if (!product) return fail('商品不存在或已下架');
    // Works as a switch: a second call for the same product takes it out of the collection again.
    if (shop.collected.has(product.productId)) shop.collected.delete(product.productId);
    else shop.collected.add(product.productId);
    return ok(null);
  }),

  ADD_TO_CART_API: member((ctx, _user, shop) => editCart(ctx, shop)),

  SHOP_CART_API: member((ctx, _user, shop) => {
    const lines = page(shop.cart, ctx.params).map((l) => cartItem(ctx, l));
    // An empty page gives an empty array rather than a merchant without lines.
    return ok(lines.length > 0 ? [{ merchantName: 'Fiolet 琴行', subMap: lines }] : []);
  }),

  DELETE_CART_ITEMS: member(({ params }, _user, shop) => {
    const ids = String(params.cartIds ?? '').split(',');
    const before = shop.cart.length;
    shop.cart = shop.cart.filter((l) => !ids.includes(l.cartId));
    // The filter above makes a new, shorter array when something matched, so equal lengths mean
    // nothing was deleted. Unknown ids beside a known one are ignored, and the call succeeds.
    return before === shop.cart.length ? fail('购物车中没有该商品') : ok(null);
  }),
};

// The mall home is a fixed path of its screen, not an entry of the app's path table.
(shopRoutes as Record<string, Handler>)[MALL_HOME_PATH] = (ctx) =>
  ok({
    shopProcategoryTypes: CATEGORIES.map((c) => ({
      typeId: c.typeId,
      typeName: c.typeName,
      facePic1: pictureUrl(ctx, c.picture),
    })),
    adContents: BANNERS.map((key) => ({ adImg: pictureUrl(ctx, key) })),
    GoodsTabListVo: SECTIONS.map((s) => ({
      tabId: s.tabId,
      tabName: s.tabName,
      tabGoods: PRODUCTS.filter((p) => p.tabIds.includes(s.tabId)).map((p) => summary(ctx, p.productId)),
    })),
  });
