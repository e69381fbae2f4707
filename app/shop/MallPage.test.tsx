/*
 * Renders the mall page and the product list against a fake backend and checks what appears on
 * screen, what is sent and where a press leads. Each case installs its replies before rendering,
 * since the pages load as soon as they are shown, and then waits for the answers to settle.
 * Navigation is judged by the last dispatched action, requests by their form fields, which arrive
 * as strings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { answering, formOf, installFakeBackend, okReply, refusal } from '../../test/HttpFakeBackend';
import { lastDispatch, renderPage } from '../../test/renderPage';
import ApiTable from '../frame/ApiTable';
import MallPage from './MallPage';
import NewProductsListPage from './NewProductsListPage';
import { rowPrice } from './ProductRow';

/**
 * Gives pending promises eight zero-delay timer turns, each inside act so that the state updates
 * they cause are rendered before the assertions run.
 */
async function settle() {
  for (let i = 0; i < 8; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * One section with goods and one without, so that the empty one can be seen to vanish. The second
 * product has no price, which must not stop its row from showing or opening.
 */
const HOME = {
  shopProcategoryTypes: [{ typeId: 'c1', typeName: '钢琴', facePic1: '' }],
  adContents: [],
  GoodsTabListVo: [
    {
      tabId: 't1',
      tabName: '热销',
      tabGoods: [
        { productId: 'p1', productName: '节拍器', price: 99 },
        { productId: 'p2', productName: '琴凳' },
      ],
    },
    { tabId: 't2', tabName: '空的', tabGoods: [] },
  ],
};

it('leaves out sections without goods, numbers the rows per section and opens lists and products', async () => {
  installFakeBackend(() => okReply(HOME));
  const { navigation } = renderPage(MallPage, 'MallPage');
  await settle();
  expect(screen.queryByText('空的')).toBeNull();
  expect(screen.getByText('TOP1')).toBeTruthy();
  expect(screen.getByText('TOP2')).toBeTruthy();
  // getByText throws on more than one match, so this press also proves that the empty section
  // draws no "更多" of its own.
  fireEvent.press(screen.getByText('更多'));
  expect(lastDispatch(navigation)).toMatchObject({
    name: 'NewProductsListPage',
    params: { url: ApiTable.PRODUCT_LIST_API, params: { tabId: 't1' }, title: '热销' },
  });
  fireEvent.press(screen.getByText('钢琴'));
  expect(lastDispatch(navigation).params).toEqual({
    url: ApiTable.PRODUCT_LIST_API,
    params: { typeId2: 'c1' },
    title: '钢琴',
  });
  fireEvent.press(screen.getByText('琴凳'));
  expect(lastDispatch(navigation)).toMatchObject({ name: 'ProductDetailPage', params: { id: 'p2' } });
});

it('a failed mall answer shows the error view with its message', async () => {
  installFakeBackend(() => refusal('商城维护中'));
  renderPage(MallPage, 'MallPage');
  await settle();
  expect(screen.getByText('商城维护中')).toBeTruthy();
});

it('the product list always asks for 20 rows and draws no badges; a price of 0 or none is empty', async () => {
  const backend = installFakeBackend(
    answering({
      PRODUCT_LIST_API: okReply({ data: [{ productId: 'p1', productName: '节拍器', price: 0 }] }),
    }),
  );
  renderPage(NewProductsListPage, 'NewProductsListPage', {
    url: ApiTable.PRODUCT_LIST_API,
    params: { tabId: 't1', limit: 3 },
  });
  await settle();
  // The caller's limit of 3 gives way to 20, while its tabId passes through unchanged. The single
  // entry shows that the first page is requested once.
  expect(backend.sent('PRODUCT_LIST_API').map(formOf)).toEqual([{ tabId: 't1', limit: '20', page: '1' }]);
  expect(screen.getByText('节拍器')).toBeTruthy();
  expect(screen.queryByText('TOP1')).toBeNull();
  expect([rowPrice(0), rowPrice(undefined), rowPrice(12.5)]).toEqual(['', '', '12.5']);
});

// The url comes from the route parameters, so an unknown path must end in the empty list view
// without any request leaving the app.
it('a product list opened with a path that is not one of the app lists asks for nothing', async () => {
  const backend = installFakeBackend(() => okReply({ data: [] }));
  renderPage(NewProductsListPage, 'NewProductsListPage', { url: 'auth/auth/api/appLogin?route=auth' });
  await settle();
  expect(backend.requests).toHaveLength(0);
  expect(screen.getByText('无数据')).toBeTruthy();
});
