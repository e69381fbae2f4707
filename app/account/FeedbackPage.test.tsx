import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderPage } from '../../test/renderPage';
import ApiTable from '../frame/ApiTable';
import HttpClient from '../frame/HttpClient';
import { ToastHelper } from '../frame/ToastHelper';
import { setListPageDefaults } from '../components/ListPage';
import FeedbackPage, { FEEDBACK_PLACEHOLDER } from './FeedbackPage';

jest.mock('../frame/HttpClient', () => ({ __esModule: true, default: { post: jest.fn() } }));
jest.mock('../frame/ToastHelper', () => ({
  ToastHelper: { show: jest.fn() },
  PlainToast: { show: jest.fn() },
}));

// The defaults the app installs at start-up.
setListPageDefaults({ pageSizeKey: 'limit', pageKey: 'page', dataKey: 'data', params: { limit: 20 } });

const post = HttpClient.post as jest.Mock;
const toast = ToastHelper.show as jest.Mock;

const RECORDS = [
  { adviceFeedbackContent: '林小宇，男，6岁', isBack: 0, backContent: '' },
  { adviceFeedbackContent: '林小雨，女，8岁', isBack: 1, backContent: '已安排试听课' },
];

function open(submitAnswer: () => Promise<unknown>) {
  post.mockImplementation((url: string) =>
    url === ApiTable.FEEDBACK_LIST_API ? Promise.resolve({ data: { data: RECORDS } }) : submitAnswer(),
  );
  return renderPage(FeedbackPage, 'FeedbackPage', undefined, { focused: false }).navigation;
}

const submit = () => act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
const sent = () => post.mock.calls.filter(([url]) => url === ApiTable.ADD_FEEDBACK_API);

beforeEach(() => jest.clearAllMocks());

it('lists earlier requests, a reply under its request', async () => {
  open(() => Promise.resolve({ data: null }));
  expect(await screen.findByText('林小宇，男，6岁')).toBeTruthy();
  expect(screen.getByText('回复: 已安排试听课')).toBeTruthy();
  expect(screen.getAllByText(/^回复: /)).toHaveLength(1);
  expect(screen.getByPlaceholderText(FEEDBACK_PLACEHOLDER)).toBeTruthy();
  expect(post).toHaveBeenCalledWith(ApiTable.FEEDBACK_LIST_API, { limit: 20, page: 1 }, false);
});

it('sends the text exactly as typed, then says so and closes', async () => {
  const navigation = open(() => Promise.resolve({ data: null }));
  fireEvent.changeText(screen.getByTestId('feedback-input'), '  张小明，男，7岁\n家长电话 13900000000 ');
  await submit();
  expect(sent()).toEqual([
    [
      ApiTable.ADD_FEEDBACK_API,
      { adviceFeedbackContent: '  张小明，男，7岁\n家长电话 13900000000 ' },
      { hud: true },
    ],
  ]);
  expect(toast).toHaveBeenCalledWith('提交成功');
  expect(navigation.goBack).toHaveBeenCalled();
});

it('an empty text is still sent; the server refusal is shown and the page and text stay', async () => {
  const navigation = open(() => Promise.reject(new Error('请填写报名信息')));
  await submit();
  expect(sent()).toEqual([[ApiTable.ADD_FEEDBACK_API, { adviceFeedbackContent: '' }, { hud: true }]]);
  expect(toast).toHaveBeenCalledWith('请填写报名信息');
  expect(navigation.goBack).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByTestId('feedback-input'), '张小明');
  await submit();
  expect(screen.getByTestId('feedback-input').props.value).toBe('张小明');
  expect(toast).not.toHaveBeenCalledWith('提交成功');
});
