/*
 * Drives the enrolment page against a fake HTTP backend and checks what it sends, shows and
 * closes. Each test calls open() with the answer for submitting, types and presses through the
 * rendered screen, then reads the recorded requests, the toast mock and the navigation. The
 * loading indicator is sampled while the backend answers, since it may be gone once the press has
 * settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  answering,
  formOf,
  installFakeBackend,
  okReply,
  refusal,
  type FakeBackend,
  type FakeReply,
} from '../../test/HttpFakeBackend';
import { renderPage } from '../../test/renderPage';
import { LoadingHud } from '../frame/HttpClient';
import { ToastHelper } from '../frame/ToastHelper';
import FeedbackPage, { FEEDBACK_PLACEHOLDER } from './FeedbackPage';

jest.mock('../frame/ToastHelper', () => ({
  ToastHelper: { show: jest.fn() },
  PlainToast: { show: jest.fn() },
}));

const toast = ToastHelper.show as jest.Mock;
let backend: FakeBackend;
// The loading indicator each request of the page shows, in the order they were sent.
let huds: boolean[] = [];

/**
 * One record without a reply and one with, so that both forms of a row are drawn.
 */
const RECORDS = [
  { adviceFeedbackContent: '林小宇，男，6岁', isBack: 0, backContent: '' },
  { adviceFeedbackContent: '林小雨，女，8岁', isBack: 1, backContent: '已安排试听课' },
];

/**
 * The submit answer is fixed for the whole test: a second press gets the same reply as the first.
 */
function open(submitAnswer: FakeReply) {
  backend = installFakeBackend(
    answering({
      FEEDBACK_LIST_API: okReply({ data: RECORDS }),
      ADD_FEEDBACK_API: () => {
        huds.push(LoadingHud.isShown());
        return submitAnswer;
      },
    }),
  );
  return renderPage(FeedbackPage, 'FeedbackPage', undefined, { focused: false }).navigation;
}

const submit = () => act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
/** The forms posted to the enrolment path, with whether the loading indicator was up for each. */
const sent = () => backend.sent('ADD_FEEDBACK_API').map((r, i) => [formOf(r), { hud: huds[i] }]);

// huds is matched to the requests by index, so entries left from an earlier test would shift the
// pairs.
beforeEach(() => {
  jest.clearAllMocks();
  huds = [];
});

it('lists earlier requests, a reply under its request', async () => {
  // Spied on before the page opens, so that an indicator shown by the first list load would be
  // caught.
  const hud = jest.spyOn(LoadingHud, 'show');
  open(okReply(null));
  expect(await screen.findByText('林小宇，男，6岁')).toBeTruthy();
  expect(screen.getByText('回复: 已安排试听课')).toBeTruthy();
  // Exactly one, since the record with isBack 0 must draw no reply line.
  expect(screen.getAllByText(/^回复: /)).toHaveLength(1);
  expect(screen.getByPlaceholderText(FEEDBACK_PLACEHOLDER)).toBeTruthy();
  expect(backend.sent('FEEDBACK_LIST_API').map(formOf)).toEqual([{ limit: '20', page: '1' }]);
  expect(hud).not.toHaveBeenCalled();
  hud.mockRestore();
});

it('sends the text exactly as typed, then says so and closes', async () => {
  const navigation = open(okReply(null));
  // Outer spaces and the line break are there to show that nothing is trimmed.
  fireEvent.changeText(screen.getByTestId('feedback-input'), '  张小明，男，7岁\n家长电话 13900000000 ');
  await submit();
  expect(sent()).toEqual([
    [{ adviceFeedbackContent: '  张小明，男，7岁\n家长电话 13900000000 ' }, { hud: true }],
  ]);
  expect(toast).toHaveBeenCalledWith('提交成功');
  expect(navigation.goBack).toHaveBeenCalled();
});

it('an empty text is still sent; the server refusal is shown and the page and text stay', async () => {
  const navigation = open(refusal('请填写报名信息'));
  await submit();
  expect(sent()).toEqual([[{ adviceFeedbackContent: '' }, { hud: true }]]);
  expect(toast).toHaveBeenCalledWith('请填写报名信息');
  expect(navigation.goBack).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByTestId('feedback-input'), '张小明');
  // Refused again, so the typed text has to survive a failed submit.
  await submit();
  expect(screen.getByTestId('feedback-input').props.value).toBe('张小明');
  expect(toast).not.toHaveBeenCalledWith('提交成功');
});
