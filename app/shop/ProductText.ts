// Preparing a product's texts and specs for the detail screen.
import type { ProductDetail, ProductSpec } from './ShopApi';

export const FIT_STYLE = 'max-width:100%;height:auto;';

/** Stock that can still be sold: the stock less its reserved part (a spec or a cart line). */
export function availableStock(
  spec: Pick<ProductSpec, 'sizeStockNum' | 'sizeFrozenStockNum'> | undefined,
): number {
  return (Number(spec?.sizeStockNum) || 0) - (Number(spec?.sizeFrozenStockNum) || 0);
}

/** Only the first 20px font in a text is brought down to 15px. */
export function shrinkFirstFont(html: string | undefined): string {
  return (html ?? '').replace('font-size:20px', 'font-size:15px');
}

/**
 * Fits every picture to the text's width: a tag with style attributes gets the fitting style in their
 * place, one without gets it right after its opening "<img ".
 */
export function fitImages(html: string): string {
  return html.replace(/<img[^>]*>/gi, (tag) => {
    if (tag.includes('style')) return tag.replace(/style\s*=\s*"[^"]*"/g, `style="${FIT_STYLE}"`);
    return tag.replace('<img ', `<img style="${FIT_STYLE}" `);
  });
}

/** The index of the cheapest spec, the first one on a tie; 0 for no specs. */
export function cheapestSpec(sizes: ProductSpec[]): number {
  let best = 0;
  let bestPrice = Infinity;
  sizes.forEach((spec, i) => {
    const price = typeof spec.mallPrice === 'number' ? spec.mallPrice : Infinity;
    if (price < bestPrice) {
      bestPrice = price;
      best = i;
    }
  });
  return best;
}

/** The detail with its three texts prepared for showing. */
export function prepareDetail(detail: ProductDetail): ProductDetail {
  const vo = detail.goodsDetailVo;
  if (!vo) return detail;
  return {
    ...detail,
    goodsDetailVo: {
      ...vo,
      productDetail: fitImages(shrinkFirstFont(vo.productDetail)),
      jdParam: shrinkFirstFont(vo.jdParam),
      jdWareQd: shrinkFirstFont(vo.jdWareQd),
    },
  };
}

/** Style sheet of the detail texts. */
export const DETAIL_CSS =
  'div{margin-top:10px;margin-bottom:10px;}' +
  'img{max-width:100%;height:auto;}' +
  'p{font-size:15px;text-align:justify;color:#333;margin-left:10px;margin-right:10px;line-height:25px;}' +
  'li,ul{list-style:none;font-size:15px;text-align:justify;color:#333;}';
