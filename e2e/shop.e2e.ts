import type { Page } from 'playwright-core';
import { expect, test, type TestEnv } from './harness';
import { logInFromMine, openRoute, toast } from './helpers';

const STUDENT = '13800000001';

async function loggedIn(env: TestEnv): Promise<Page> {
  const page = await env.newPage();
  await logInFromMine(page, env, STUDENT);
  return page;
}

test('shop: from the mall through the cart to one unpaid order, then cancelled in my orders', async (env) => {
  const page = await loggedIn(env);
  await openRoute(page, 'MallPage');
  await page.getByTestId('mall-page').waitFor({ timeout: 15000 });
  await page.getByText('热销推荐').waitFor({ timeout: 10000 });
  expect((await page.getByText('限时特惠').count()) === 0, 'a section without goods is left out');
  await page.getByText('经典机械节拍器', { exact: false }).first().click();

  const detail = page.getByTestId('product-detail').last();
  await detail.waitFor({ timeout: 10000 });
  // The cheapest spec is chosen at load; of two at the same price the first.
  await page.getByText('已选"木纹棕"').last().waitFor({ timeout: 10000 });

  await page.getByTestId('product-add-cart').last().click();
  await page.getByTestId('spec-0').click();
  await page.getByTestId('spec-confirm').click();
  await toast(page, '库存不足');
  await page.getByTestId('product-add-cart').last().click();
  await page.getByTestId('spec-1').click();
  await page.getByTestId('spec-confirm').click();
  await toast(page, '已为你加入购物车');

  await page.getByText('购物车', { exact: true }).last().click();
  await page.getByTestId('cart-page').last().waitFor({ timeout: 10000 });
  await page.getByText('木纹棕').last().waitFor({ timeout: 10000 });
  await page.getByText('去结算(3)').waitFor({ timeout: 10000 });
  await page.getByTestId('cart-checkout').click();

  await page.getByTestId('order-confirm').last().waitFor({ timeout: 10000 });
  // The first coupon is applied by itself right after the first answer.
  await page.getByText('满100减￥20').last().waitFor({ timeout: 10000 });
  await page.getByTestId('confirm-submit').last().click();
  await toast(page, '请选择支付方式');

  // The student's own shop: earlier tests of the run may have made others' first.
  const studentId = env.server.store.userByPhone(STUDENT)?.userId ?? '';
  const ordersOf = () =>
    env.server.store.area<Map<string, { orders: unknown[] }>>('shopUsers', () => new Map()).get(studentId)
      ?.orders.length;
  const before = ordersOf();
  await page.getByTestId('confirm-pay-alipay').last().click();
  await page.getByTestId('confirm-submit').last().dblclick();
  await toast(page, '您未安装支付宝，请先安装支付宝');
  await page.getByTestId('order-detail').last().waitFor({ timeout: 10000 });
  await page.getByText('待付款').last().waitFor({ timeout: 10000 });
  const after = ordersOf();
  expect(
    typeof before === 'number' && after === before + 1,
    `one order from a double press (${before} → ${after})`,
  );

  const shops = env.server.store.area<Map<string, { orders: Array<{ orderNum: string }> }>>(
    'shopUsers',
    () => new Map(),
  );
  const orderNum = shops.get(studentId)?.orders[0]?.orderNum ?? '';
  await openRoute(page, 'MineOrderPage');
  await page.getByTestId('mine-order-page').last().waitFor({ timeout: 10000 });
  await page.getByTestId('tab-1').last().click();
  const unpaid = page.getByTestId('order-list-1').last();
  await unpaid.getByText(orderNum, { exact: false }).waitFor({ timeout: 10000 });
  // A cancel of an unpaid order asks nothing and reloads the tab without it.
  await unpaid.getByTestId('order-card-0-action-0').click();
  await unpaid.getByText(orderNum, { exact: false }).waitFor({ state: 'detached', timeout: 10000 });
});
