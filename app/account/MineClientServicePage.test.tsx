/*
 * Checks the contact page against a fake backend: the number handed to the dialer, the empty text,
 * and the way back from a failure. Toasts and the dialer are mocks, so calls are only recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeBackend, okReply, refusal, type FakeBackend } from '../../test/HttpFakeBackend';
import { renderPage } from '../../test/renderPage';
import { ToastHelper } from '../frame/ToastHelper';
import LinkingUtil from '../components/LinkingUtil';
import MineClientServicePage, { NO_SERVICE_TEXT } from './MineClientServicePage';

jest.mock('../frame/ToastHelper', () => ({
  ToastHelper: { show: jest.fn() },
  PlainToast: { show: jest.fn() },
}));
jest.mock('../components/LinkingUtil', () => ({ __esModule: true, default: { callPhone: jest.fn() } }));

let backend: FakeBackend;

/**
 * The page loads without a focus event. The empty act lets the fake answer reach the screen, so
 * replies must be set before this is called.
 */
async function open() {
  renderPage(MineClientServicePage, 'MineClientServicePage', undefined, { focused: false });
  await act(async () => undefined);
}

beforeEach(() => {
  jest.clearAllMocks();
  backend = installFakeBackend();
});

describe('client service', () => {
  it('dials exactly the contact number', async () => {
    backend.setHandler(() => okReply({ pServiceRealName: '王晓彤', pServicePhone: '400-820-6688' }));
    await open();
    // Name and number share one text on screen, yet the dialer must get the number alone.
    expect(screen.getByText('王晓彤 400-820-6688')).toBeTruthy();
    fireEvent.press(screen.getByTestId('service-call'));
    expect(LinkingUtil.callPhone).toHaveBeenCalledWith('400-820-6688');
  });

  it('without a contact shows the empty text and no card', async () => {
    backend.setHandler(() => okReply(null));
    await open();
    expect(screen.getByText(NO_SERVICE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('service-card')).toBeNull();
  });

  it('a failure is shown as a toast and in the error view, whose tap loads again', async () => {
    backend.answerNext(refusal('网络异常'));
    await open();
    expect(ToastHelper.show).toHaveBeenCalledWith('网络异常');
    // Queued before the tap, since the tap starts the new request.
    backend.answerNext(okReply({ pServiceRealName: '王晓彤', pServicePhone: '400' }));
    // With the toast mocked, this text can only be the one in the error view.
    fireEvent.press(screen.getByText('网络异常'));
    await act(async () => undefined);
    expect(screen.getByTestId('service-card')).toBeTruthy();
  });
});
