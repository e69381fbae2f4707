// The shop's sample catalogue: categories, banners, sections and products with specs, texts and an
// evaluation, and the pictures they show (rendered once per server and filed as stored uploads).
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { Context } from '../context';
import type { Store } from '../store';
import { storeFile, uploadPath } from './files';

/**
 * Orders do not change these figures. What they hold is kept apart, by sizeId, and added to the
 * frozen count when stock is read.
 */
export interface SampleSpec {
  sizeId: string;
  sizeName: string;
  /** Price in fen. */
  price: number;
  /**
   * Includes the frozen pieces: s2 has 30 in stock and 2 frozen, so 28 can be bought before any
   * order holds some.
   */
  sizeStockNum: number;
  sizeFrozenStockNum: number;
}

/**
 * Pictures are named by their keys in PICTURES and become addresses only when a reply is built.
 */
export interface SampleProduct {
  productId: string;
  productName: string;
  /**
   * One of the typeIds in CATEGORIES.
   */
  typeId: string;
  /**
   * The SECTIONS the product appears in; empty for a product that is in none.
   */
  tabIds: string[];
  picture: string;
  pictures: string[];
  specs: SampleSpec[];
  /**
   * HTML that may hold {{key}} marks, which withPictures replaces.
   */
  productDetail: string;
  jdParam: string;
  jdWareQd: string;
  /**
   * Optional: of the samples only p1001 has one, so readers must cope without it.
   */
  evaluation?: {
    userName: string;
    content: string;
    score: string;
    photos: string[];
    number: number;
    average: string;
  };
}

// ---- pictures

const PICTURES: Record<string, [number, number, string, string, string]> = {
  banner1: [750, 320, '#FFB86B', '#FF5E3E', '新年琴行节 全场满减'],
  banner2: [750, 320, '#8EC5FF', '#3F7DF2', '乐谱教材 买二送一'],
  banner3: [750, 320, '#9BE3B5', '#22A86B', '新品节拍器 首发'],
  catPiano: [160, 160, '#FFC48A', '#FF7A29', '钢琴'],
  catBook: [160, 160, '#8EC5FF', '#3F7DF2', '教材'],
  catParts: [160, 160, '#9BE3B5', '#22A86B', '配件'],
  catGift: [160, 160, '#D6B4FF', '#8A5CF0', '文创'],
  metronome: [600, 600, '#F6D365', '#FDA085', '节拍器'],
  piano: [600, 600, '#434343', '#8E8E8E', '电钢琴'],
  book: [600, 600, '#A1C4FD', '#6A8DF5', '教程'],
  bench: [600, 600, '#D4A373', '#8B5E34', '琴凳'],
  cover: [600, 600, '#FBC2EB', '#A18CD1', '防尘罩'],
  pencil: [600, 600, '#84FAB0', '#3CBA92', '音符笔'],
  detail1: [750, 500, '#FFE29F', '#FF9A4D', '产品细节'],
  detail2: [750, 500, '#C2E9FB', '#81A4FD', '包装清单'],
  photo1: [300, 300, '#FFD3A5', '#FD6585', '买家秀'],
  photo2: [300, 300, '#C3F0CA', '#4FB17A', '买家秀'],
};

/**
 * Sizes follow the shorter side: a 750 by 320 banner has r = 80. Its ten-character label could be
 * 750 / 11, about 68, wide per character, but the cap of 0.55 * r keeps the font at 44. A longer
 * label shrinks to fit the width. The label goes into the markup as it is, so it must not contain
 * characters such as < or &.
 */
function pictureSvg(w: number, h: number, from: string, to: string, label: string): string {
  const r = Math.min(w, h) / 4;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w * 0.22}" cy="${h * 0.7}" r="${r}" fill="#FFFFFF" fill-opacity="0.18"/>` +
    `<circle cx="${w * 0.8}" cy="${h * 0.28}" r="${r * 0.6}" fill="#FFFFFF" fill-opacity="0.16"/>` +
    `<text x="${w / 2}" y="${h / 2 + r * 0.18}" font-size="${Math.min(r * 0.55, w / (label.length + 1))}" fill="#FFFFFF" ` +
    `text-anchor="middle" font-weight="bold" font-family="WenQuanYi Micro Hei">${label}</text></svg>`
  );
}

/** Stored picture names by key, rendered on first use. */
function pictureFiles(store: Store): Record<string, { nodeId: string; name: string }> {
  return store.area('shopPictures', () => {
    // mkdtempSync adds random characters to the prefix, so two servers on one machine do not share
    // a folder.
    const dir = mkdtempSync(join(tmpdir(), 'zarvo-shop-'));
    const out: Record<string, { nodeId: string; name: string }> = {};
    // The whole table is rendered in one go, so the first picture asked for waits for all of them.
    for (const [key, [w, h, from, to, label]] of Object.entries(PICTURES)) {
      out[key] = storeSamplePicture(store, dir, pictureSvg(w, h, from, to, label));
    }
    return out;
  });
}

/** Renders a sample picture into `dir` and files it as a stored upload; also the article samples' way. */
export function storeSamplePicture(store: Store, dir: string, svg: string): { nodeId: string; name: string } {
  // Loaded only here: the renderer is a build tool and not needed by the other paths.
  const { Resvg } = require('@resvg/resvg-js') as typeof import('@resvg/resvg-js');
  // A random id of 16 hex digits, which also names the file. Addresses therefore differ from one
  // server run to the next and should not be written down anywhere fixed.
  const nodeId = randomBytes(8).toString('hex');
  const name = `${nodeId}.png`;
  // The labels are Chinese text, so the renderer needs a system font that has those characters;
  // the default family is the one the SVG names.
  const png = new Resvg(svg, {
    font: { loadSystemFonts: true, defaultFontFamily: 'WenQuanYi Micro Hei' },
  })
    .render()
    .asPng();
  const path = join(dir, name);
  writeFileSync(path, png);
  // The size passed on is the length of the PNG buffer in bytes, the same bytes just written to
  // the path.
  storeFile(store, nodeId, path, 'image/png', png.length, name);
  return { nodeId, name };
}

/** The absolute address of a sample picture. */
export function pictureUrl(ctx: Context, key: string): string {
  // A key that is not in PICTURES gives an empty text, not a broken address.
  const file = pictureFiles(ctx.store)[key];
  return file ? ctx.origin + uploadPath(file.nodeId, file.name) : '';
}

/** Texts may name pictures as {{key}}; they become addresses on the way out. */
export function withPictures(ctx: Context, html: string): string {
  // A mark is two braces around letters, digits or underscores, so {{detail1}} is replaced and
  // {{detail-1}} would stay as it is. An unknown key leaves an empty src.
  return html.replace(/\{\{(\w+)\}\}/g, (_m, key: string) => pictureUrl(ctx, key));
}

// ---- catalogue

export const CATEGORIES = [
  { typeId: 'c1', typeName: '钢琴', picture: 'catPiano' },
  { typeId: 'c2', typeName: '乐谱教材', picture: 'catBook' },
  { typeId: 'c3', typeName: '琴房配件', picture: 'catParts' },
  { typeId: 'c4', typeName: '周边文创', picture: 'catGift' },
];

/**
 * Keys into PICTURES, in the order of the list.
 */
export const BANNERS = ['banner1', 'banner2', 'banner3'];

/**
 * Products point here through tabIds. No sample product names t3, so that section has nothing to
 * show.
 */
export const SECTIONS = [
  { tabId: 't1', tabName: '热销推荐' },
  { tabId: 't2', tabName: '新品上架' },
  { tabId: 't3', tabName: '限时特惠' },
];

/**
 * Besides the plain text and a picture mark, the last two pieces carry a script and a missing
 * image with an error handler. If a page runs either of them, the word shows in its title or
 * replaces its body.
 */
const DETAIL_TEXT =
  '<div><p style="font-size:20px">精准机械走时，摆锤清晰可见，练琴时帮助孩子建立稳定的节奏感。</p></div>' +
  '<div><img style="width:750px;height:500px" src="{{detail1}}"></div>' +
  '<p style="font-size:20px">木质外壳，音色温润，适合家庭琴房与课堂使用。</p>' +
  '<ul><li>速度范围 40-208</li><li>拍号 0/2/3/4/6</li></ul>' +
  '<script>document.title="hacked"</script>' +
  '<img src="missing.png" onerror="document.body.innerHTML=\'hacked\'">';

/**
 * Shared by all the sample products, as is the packing text, whatever the product is.
 */
const PARAM_TEXT =
  '<div><p style="font-size:20px">品牌：Fiolet 琴行</p><p>尺寸：115 × 115 × 225 mm</p><p>重量：680 g</p></div>';
const PACK_TEXT = '<div><p>包装清单：节拍器 × 1、说明书 × 1、保修卡 × 1</p><img src="{{detail2}}"></div>';

/**
 * The name goes into the HTML unchanged, so it should be plain text.
 */
function simpleDetail(name: string): string {
  return `<div><p style="font-size:20px">${name}，由琴行老师精选推荐。</p><p>适合初学到进阶的各个阶段。</p></div>`;
}

/**
 * Each sizeId must be unique across all products, not just within one, because held stock is
 * counted by sizeId alone. A user's first cart names s31 of p1003 and s51 of p1005, so these have
 * to stay. The sample orders take the last spec of a product, going through this list in turn.
 */
export const PRODUCTS: SampleProduct[] = [
  {
    productId: 'p1001',
    productName: '经典机械节拍器 钢琴小提琴通用 带铃声提示',
    typeId: 'c3',
    tabIds: ['t1', 't2'],
    picture: 'metronome',
    pictures: ['metronome', 'detail1', 'detail2'],
    // The first spec is sold out (all of its stock reserved); the other two share the lowest price.
    specs: [
      { sizeId: 's1', sizeName: '经典黑', price: 12800, sizeStockNum: 5, sizeFrozenStockNum: 5 },
      { sizeId: 's2', sizeName: '木纹棕', price: 9900, sizeStockNum: 30, sizeFrozenStockNum: 2 },
      { sizeId: 's3', sizeName: '象牙白', price: 9900, sizeStockNum: 12, sizeFrozenStockNum: 0 },
    ],
    productDetail: DETAIL_TEXT,
    jdParam: PARAM_TEXT,
    jdWareQd: PACK_TEXT,
    evaluation: {
      userName: '小雨妈妈',
      content: '声音清脆，孩子练琴终于不赶拍子了，老师也说节奏稳了很多。',
      score: '4.5',
      photos: ['photo1', 'photo2'],
      number: 126,
      average: '4.8',
    },
  },
  {
    productId: 'p1002',
    productName: '88键重锤电钢琴 初学者家用',
    typeId: 'c1',
    tabIds: ['t1'],
    picture: 'piano',
    pictures: ['piano'],
    specs: [
      { sizeId: 's21', sizeName: '标准款', price: 299900, sizeStockNum: 8, sizeFrozenStockNum: 1 },
      { sizeId: 's22', sizeName: '含琴架琴凳', price: 339900, sizeStockNum: 4, sizeFrozenStockNum: 0 },
    ],
    productDetail: simpleDetail('88键重锤电钢琴'),
    jdParam: PARAM_TEXT,
    jdWareQd: PACK_TEXT,
  },
  {
    productId: 'p1003',
    productName: '约翰·汤普森简易钢琴教程（全套5册）',
    typeId: 'c2',
    tabIds: ['t1', 't2'],
    picture: 'book',
    pictures: ['book'],
    specs: [
      { sizeId: 's31', sizeName: '第1册', price: 2850, sizeStockNum: 100, sizeFrozenStockNum: 0 },
      { sizeId: 's32', sizeName: '全套5册', price: 13500, sizeStockNum: 40, sizeFrozenStockNum: 0 },
    ],
    productDetail: simpleDetail('钢琴教程'),
    jdParam: PARAM_TEXT,
    jdWareQd: PACK_TEXT,
  },
  {
    productId: 'p1004',
    productName: '实木升降钢琴凳 单人加厚',
    typeId: 'c3',
    tabIds: ['t2'],
    picture: 'bench',
    pictures: ['bench'],
    specs: [{ sizeId: 's41', sizeName: '胡桃色', price: 45800, sizeStockNum: 6, sizeFrozenStockNum: 0 }],
    productDetail: simpleDetail('实木钢琴凳'),
    jdParam: PARAM_TEXT,
    jdWareQd: PACK_TEXT,
  },
  {
    productId: 'p1005',
    productName: '钢琴防尘罩 加厚绒布',
    typeId: 'c3',
    tabIds: [],
    picture: 'cover',
    pictures: ['cover'],
    specs: [
      { sizeId: 's51', sizeName: '酒红', price: 6990, sizeStockNum: 20, sizeFrozenStockNum: 0 },
      { sizeId: 's52', sizeName: '墨绿', price: 6990, sizeStockNum: 20, sizeFrozenStockNum: 0 },
    ],
    productDetail: simpleDetail('钢琴防尘罩'),
    jdParam: PARAM_TEXT,
    jdWareQd: PACK_TEXT,
  },
  {
    productId: 'p1006',
    productName: '音符造型中性笔 6支装',
    typeId: 'c4',
    tabIds: [],
    picture: 'pencil',
    pictures: ['pencil'],
    specs: [{ sizeId: 's61', sizeName: '6支装', price: 1990, sizeStockNum: 200, sizeFrozenStockNum: 0 }],
    productDetail: simpleDetail('音符中性笔'),
    jdParam: PARAM_TEXT,
    jdWareQd: PACK_TEXT,
  },
];

/**
 * Takes a request value as it comes: a number is compared as text, and a missing id becomes an
 * empty text that matches no product.
 */
export function productById(id: unknown): SampleProduct | undefined {
  return PRODUCTS.find((p) => p.productId === String(id ?? ''));
}

/** Fen as the yuan number the backend sends. */
export function yuan(fen: number): number {
  // Rounds to a whole fen before dividing, so the result has at most two decimals: 2850 gives 28.5
  // and 9900 gives 99.
  return Math.round(fen) / 100;
}

/**
 * On equal prices the earlier spec wins: p1001 has s2 and s3 at 9900 and gives s2. Stock plays no
 * part. A product needs at least one spec, since reduce throws on an empty list without a start
 * value.
 */
export function cheapest(product: SampleProduct): SampleSpec {
  return product.specs.reduce((a, b) => (b.price < a.price ? b : a));
}
