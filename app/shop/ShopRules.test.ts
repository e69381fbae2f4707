/*
 * Checks the shop's pure rules without drawing anything: product texts and spec choice, the cart's
 * line set, the bodies and next step of an order confirmation, and the labels and buttons of each
 * order state. Expected results are written out as literals, so the Chinese texts, the field order
 * of the bodies and the order of the buttons are all pinned. The confirmation tests share one
 * coupon list and one single-product order, which the rules under test must leave unchanged.
 */
import { checkoutIds, firstGroupLines, isAllSelected, selectedTotal } from './CartLines';
import { afterConfirm, couponText, hasSoldOutLine, preOrderBody, submitBody } from './OrderConfirmRules';
import { detailButtons, detailLabel, listButtons, listLabel } from './OrderStates';
import { cheapestSpec, fitImages, FIT_STYLE, prepareDetail } from './ProductText';
import type { CartItem, Coupon, ProductDetail } from './ShopApi';

/**
 * Ticked unless told otherwise. The total is text, as in the cart data, so the sums under test
 * have to parse it.
 */
const line = (cartId: string, totalPrice: string | undefined, selected = true): CartItem => ({
  cartId,
  totalPrice,
  selected,
});

describe('product texts and specs', () => {
  it('shrinks only the first 20px font of each text and fits the detail pictures', () => {
    const detail: ProductDetail = {
      goodsDetailVo: {
        productDetail: '<p style="font-size:20px">a</p><p style="font-size:20px">b</p><img src="x.png">',
        jdParam: '<p style="font-size:20px">c</p>',
        jdWareQd: '<img src="y.png">',
      },
      picList: [],
      sizeList: [],
      evaluateList: [],
    };
    const vo = prepareDetail(detail).goodsDetailVo!;
    // The text holds two 20px fonts and just the first becomes 15px, while jdParam below still
    // gets its own replacement: the limit counts per text, not per product. The picture had no
    // style, so one is put in right after the tag name.
    expect(vo.productDetail).toBe(
      `<p style="font-size:15px">a</p><p style="font-size:20px">b</p><img style="${FIT_STYLE}" src="x.png">`,
    );
    expect(vo.jdParam).toBe('<p style="font-size:15px">c</p>');
    // Only the introduction's pictures are rewritten.
    expect(vo.jdWareQd).toBe('<img src="y.png">');
  });

  // An existing style is replaced where it stands, even with spaces around its equals sign, and
  // its old content is lost. The match is case-sensitive, so an uppercase IMG stays as it is, and
  // so does the style of another tag.
  it.each([
    [
      '<img style="width:500px" src="a"><img src="b" style = "x">',
      `<img style="${FIT_STYLE}" src="a"><img src="b" style="${FIT_STYLE}">`,
    ],
    ['<IMG SRC="a">', '<IMG SRC="a">'],
    ['<p style="color:red">t</p>', '<p style="color:red">t</p>'],
  ])('fits %p', (html, out) => {
    expect(fitImages(html)).toBe(out);
  });

  // On a tie the earliest spec wins, so 30, 10, 10, 20 gives 1. A missing price loses to a known
  // one. An empty list also gives 0, so the result does not prove that a spec exists.
  it.each([
    [[30, 10, 10, 20], 1],
    [[5], 0],
    [[], 0],
    [[undefined, 7], 1],
  ])('the cheapest of %p is index %p', (prices, index) => {
    expect(cheapestSpec(prices.map((mallPrice) => ({ mallPrice })))).toBe(index);
  });
});

describe('cart line set', () => {
  it('takes the first group only and ticks every line', () => {
    // The lines come in without a selected flag; the ticks seen below are set by firstGroupLines
    // itself.
    const lines = firstGroupLines([
      { subMap: [{ cartId: '1' }, { cartId: '2' }] },
      { subMap: [{ cartId: '3' }] },
    ]);
    expect(lines.map((l) => [l.cartId, l.selected])).toEqual([
      ['1', true],
      ['2', true],
    ]);
    expect(firstGroupLines([])).toEqual([]);
  });

  it('sums the ticked totals in fen, counts ticks and joins the ticked ids in order', () => {
    const lines = [line('a', '10.1'), line('b', '0.2'), line('c', '5', false)];
    // 1010 and 20 fen make 1030, shown as 10.30. The unticked 5 stays out of both the sum and the
    // ids.
    expect(selectedTotal(lines)).toBe('10.30');
    expect(checkoutIds(lines)).toBe('a,b');
    expect(isAllSelected(lines)).toBe(false);
    lines[2].selected = true;
    expect(isAllSelected(lines)).toBe(true);
    // An empty cart does not count as fully ticked, although a bare "every" over no lines would
    // answer true, so the empty case has to be handled on its own.
    expect(isAllSelected([])).toBe(false);
    expect(selectedTotal([])).toBe('0.00');
  });
});

describe('order confirmation rules', () => {
  // One coupon of each type. The tests pick them by position, so a new entry belongs at the end.
  const coupons: Coupon[] = [
    { receive_id: 'r1', coupons_type: 0, coupons_full_price: 100, coupons_price: 20 },
    { receive_id: 'r2', coupons_type: 1, coupons_full_price: 200, coupons_discount: 9 },
    { receive_id: 'r3', coupons_type: 2, coupons_price: 5 },
  ];
  const single = { skuId: 'p1', sizeId: 's1', skuNum: 2 };

  // The chosen coupon is a number: 0 and up is a place in the list, -1 means nothing chosen yet
  // and -2 means coupons were declined. With -1 the text depends on whether the list has entries.
  it.each([
    [-1, coupons, '有优惠券可用'],
    [-1, [], '无可用券'],
    [-2, coupons, '不使用优惠券'],
    [0, coupons, '满100减￥20'],
    [1, coupons, '满200打9折'],
    [2, coupons, '现金抵扣￥5'],
    // An index the latest list lacks counts as nothing chosen.
    [5, coupons, '有优惠券可用'],
  ])('coupon %p reads its text', (index, list, text) => {
    expect(couponText(index, list)).toBe(text);
  });

  it('builds the pre-order and submit bodies in the server order', () => {
    // Compared as entries because toEqual on plain objects ignores key order.
    expect(Object.entries(preOrderBody(single, 0, coupons, 1))).toEqual([
      ['skuId', 'p1'],
      ['sizeId', 's1'],
      ['skuNum', 2],
      ['isUse', '1'],
      ['receiveId', 'r1'],
      ['isIntegral', 1],
    ]);
    // Index 9 is outside the list of three, so the body says that no coupon is used and sends an
    // empty id instead of failing. A cart order carries cartIds in place of the three product
    // fields.
    expect(preOrderBody({ cartIds: 'a,b' }, 9, coupons, 0)).toEqual({
      cartIds: 'a,b',
      isUse: '0',
      receiveId: '',
      isIntegral: 0,
    });
    // The submit body places receiveId before isUse, the reverse of the pre-order body, so the two
    // orders cannot be shared.
    expect(
      Object.entries(submitBody(single, 2, coupons, 'a1', { invoiceId: 'i1', invoiceType: '2' }, 0)),
    ).toEqual([
      ['skuId', 'p1'],
      ['sizeId', 's1'],
      ['skuNum', 2],
      ['receiveId', 'r3'],
      ['isUse', '1'],
      ['orderPayWay', '1'],
      ['addressId', 'a1'],
      ['invoiceType', '2'],
      ['invoiceId', 'i1'],
      ['remark', ''],
      ['isIntegral', 0],
    ]);
    // toEqual treats an undefined field as absent, so this holds whether addressId is left out or
    // set to undefined. Without an invoice the type falls back to '0' and the id to empty text.
    expect(submitBody(single, -2, coupons, undefined, undefined, 0)).toEqual({
      ...single,
      isUse: '0',
      receiveId: '',
      orderPayWay: '1',
      invoiceType: '0',
      invoiceId: '',
      remark: '',
      isIntegral: 0,
    });
  });

  // States without a rule of their own, and a missing state, end at the plain list.
  it.each([
    [20, 'pay'],
    [30, 'list-with-toast'],
    [10, 'list-with-toast'],
    [11, 'list-with-toast'],
    [40, 'list'],
    [undefined, 'list'],
  ])('state %p after the confirmation leads to %p', (state, next) => {
    expect(afterConfirm(state)).toBe(next);
  });

  // Frozen pieces are not available: 3 - 1 leaves 2 and passes, 2 - 2 leaves 0. One such line is
  // enough to block the whole order.
  it('a cart line without available stock blocks the submit', () => {
    expect(hasSoldOutLine([{ subMap: [{ sizeStockNum: 3, sizeFrozenStockNum: 1 }] }])).toBe(false);
    expect(
      hasSoldOutLine([
        {
          subMap: [
            { sizeStockNum: 3, sizeFrozenStockNum: 1 },
            { sizeStockNum: 2, sizeFrozenStockNum: 2 },
          ],
        },
      ]),
    ).toBe(true);
  });
});

describe('order states', () => {
  // Folds a button row into one string with filled buttons in brackets, so a single comparison
  // covers titles, order and emphasis.
  const titles = (buttons: { title: string; filled?: boolean }[]) =>
    buttons.map((b) => (b.filled ? `[${b.title}]` : b.title)).join(' ');

  // The list and the detail page word some states differently: 11 reads 退货中 in the list but 待审批 in
  // the detail, and 60 can be deleted from the list alone. The rating changes just the list's last
  // button in state 50. An unknown state such as 99 gives empty labels and no buttons.
  it.each([
    [4, 0, '', '', '', ''],
    [5, 0, '待审批', '查看物流', '', ''],
    [7, 0, '待退款', '', '', ''],
    [8, 0, '已退款', '删除订单', '', ''],
    [10, 0, '待确认', '[订单确认]', '预订单', ''],
    [11, 0, '退货中', '', '待审批', ''],
    [12, 0, '', '', '审批中', ''],
    [20, 0, '待付款', '取消订单 [订单付款]', '待付款', '取消订单 [订单付款]'],
    [30, 0, '待发货', '取消订单', '待发货', '取消订单'],
    [40, 0, '待收货', '查看物流 [确认收货]', '待收货', '查看物流 [确认收货]'],
    [50, 0, '已完成', '申请退货 [去评价]', '已完成', '申请退货'],
    [50, 1, '已完成', '申请退货 查看评价', '已完成', '申请退货'],
    [60, 0, '已取消', '删除订单', '已取消', ''],
    [70, 0, '被取消', '删除订单', '被取消', ''],
    [99, 0, '', '', '', ''],
  ])('state %p (rated %p): list %p %p, detail %p %p', (state, rated, label, buttons, dLabel, dButtons) => {
    expect(listLabel(state)).toBe(label);
    expect(titles(listButtons(state, rated))).toBe(buttons);
    expect(detailLabel(state)).toBe(dLabel);
    expect(titles(detailButtons(state))).toBe(dButtons);
  });

  // Both buttons read 取消订单, so the action number is what tells them apart. The table above
  // compares titles and would not notice a swap.
  it('the two cancels differ: unpaid and paid orders', () => {
    expect(listButtons(20, 0)[0].action).toBe(0);
    expect(listButtons(30, 0)[0].action).toBe(5);
  });
});
