/*
 * Walks one student through a whole purchase and then cancels it: goods, spec, cart, confirmation,
 * unpaid order, order list. Each screen is reached from the state the one before left, so the
 * steps cannot be reordered. The screens are compared with the backend's own store, which the test
 * reads directly to count the orders and to learn the new order's number.
 */
import type { Page } from 'playwright-core';
import { expect, test, type TestEnv } from './fixtures';
import { logInFromMine, openRoute, toast } from './helpers';

const STUDENT = '13800000001';

async function loggedIn(env: TestEnv): Promise<Page> {
  const page = await env.newPage();
  await logInFromMine(page, env, STUDENT);
  return page;
}

test('shop: from the mall through the cart to one unpaid order, then cancelled in my orders', async ({
  env,
}) => {
  const page = await loggedIn(env);
  await openRoute(page, 'MallPage');
  await expect(page.getByTestId('mall-page')).toBeVisible({ timeout: 15000 });
  await expect(page.getByText('热销推荐')).toBeVisible();
  await expect(page.getByText('限时特惠'), 'a section without goods is left out').toHaveCount(0);
  await page.getByText('经典机械节拍器', { exact: false }).first().click();

  await expect(page.getByTestId('product-detail').last()).toBeVisible();
  // The cheapest spec is chosen at load; of two at the same price the first.
  await expect(page.getByText('已选"木纹棕"').last()).toBeVisible();

  // Spec 0 is refused for lack of stock, then the same button is pressed again and spec 1 goes
  // through, so the cart steps below rest on the second attempt.
  await page.getByTestId('product-add-cart').last().click();
  await page.getByTestId('spec-0').click();
  await page.getByTestId('spec-confirm').click();
  await toast(page, '库存不足');
  await page.getByTestId('product-add-cart').last().click();
  await page.getByTestId('spec-1').click();
  await page.getByTestId('spec-confirm').click();
  await toast(page, '已为你加入购物车');

  await page.getByText('购物车', { exact: true }).last().click();
  await expect(page.getByTestId('cart-page').last()).toBeVisible();
  await expect(page.getByText('木纹棕').last()).toBeVisible();
  await expect(page.getByText('去结算(3)')).toBeVisible();
  await page.getByTestId('cart-checkout').click();

  await expect(page.getByTestId('order-confirm').last()).toBeVisible();
  // The first coupon is applied by itself right after the first answer.
  await expect(page.getByText('满100减￥20').last()).toBeVisible();
  // No way of paying is chosen yet, so this press must end in the request to choose one.
  await page.getByTestId('confirm-submit').last().click();
  await toast(page, '请选择支付方式');

  // The student's own shop.
  const studentId = env.server.store.userByPhone(STUDENT)?.userId ?? '';
  // Looks the student up afresh at each call, so it can be compared before and after. A student
  // without a shop gives undefined, which the later check on `before` reports.
  const ordersOf = () =>
    env.server.store.area<Map<string, { orders: unknown[] }>>('shopUsers', () => new Map()).get(studentId)
      ?.orders.length;
  // Counted after the refused press, so only the double press below can make the difference: with
  // 2 orders before, exactly 3 must follow.
  const before = ordersOf();
  await page.getByTestId('confirm-pay-alipay').last().click();
  await page.getByTestId('confirm-submit').last().dblclick();
  await toast(page, '您未安装支付宝，请先安装支付宝');
  await expect(page.getByTestId('order-detail').last()).toBeVisible();
  await expect(page.getByText('待付款').last()).toBeVisible();
  expect(typeof before, 'the student has a shop').toBe('number');
  expect(ordersOf(), 'one order from a double press').toBe((before ?? 0) + 1);

  const shops = env.server.store.area<Map<string, { orders: Array<{ orderNum: string }> }>>(
    'shopUsers',
    () => new Map(),
  );
  // Takes the new order from the front of the list, so when the student has older orders this
  // relies on the backend putting the newest first.
  const orderNum = shops.get(studentId)?.orders[0]?.orderNum ?? '';
  await openRoute(page, 'MineOrderPage');
  await expect(page.getByTestId('mine-order-page').last()).toBeVisible();
  await page.getByTestId('tab-1').last().click();
  const unpaid = page.getByTestId('order-list-1').last();
  // Finding the number first gives the check after the cancel its meaning: the order was in this
  // tab and then left it.
  await expect(unpaid.getByText(orderNum, { exact: false })).toBeVisible();
  // A cancel of an unpaid order asks nothing and reloads the tab without it.
  await unpaid.getByTestId('order-card-0-action-0').click();
  await expect(unpaid.getByText(orderNum, { exact: false })).not.toBeAttached();
});
