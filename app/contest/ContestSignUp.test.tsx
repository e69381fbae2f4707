/*
 * Exercises the path of a contest sign-up: form checks, request body, file uploads, date wheels
 * and the entry body. Most tests call the pure helpers directly, while the page tests render the
 * sign-up page and press its button against a fake backend that records requests. Upload and toast
 * are mocks shared by all tests here, so their calls are read as evidence and cleared after each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeBackend, type FakeBackend } from '../../test/HttpFakeBackend';
import { renderPage } from '../../test/renderPage';
import * as CommonService from '../frame/CommonService';
import { ToastHelper } from '../frame/ToastHelper';
import { contestUploadHook, getCityName, withoutIndex } from './ContestFiles';
import ContestInputPage, { firstMissing, signUpBody, type SignUpForm } from './ContestInputPage';
import { payCodeUrl } from './ContestApi';
import type { MatchSign } from './ContestRecords';
import { entryBody } from './ContestUserVideoPage';
import { dateOfLabels, dayLabels, monthLabels, selectionOf, yearLabels } from './DatePickerData';
import dayjs from 'dayjs';

// Babel's Jest plugin lifts the mock calls above the imports, so the modules imported at the top
// already receive these fakes.
jest.mock('../frame/CommonService', () => ({
  __esModule: true,
  uploadFileWithAppCode: jest.fn(),
}));
// The three show functions are separate mocks. Only the one on ToastHelper is watched below, so a
// message sent through PlainToast would not appear in its calls.
jest.mock('../frame/ToastHelper', () => ({
  __esModule: true,
  ToastHelper: { show: jest.fn() },
  PlainToast: { show: jest.fn() },
  default: { show: jest.fn() },
}));

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
});
const upload = CommonService.uploadFileWithAppCode as jest.Mock;
const toast = ToastHelper.show as jest.Mock;

/**
 * Distinct names per number let an expectation tell which file ended up where; the two URL fields
 * are deliberately equal.
 */
const file = (n: number) => ({
  nodePath: `u${n}`,
  fileUrl: `u${n}`,
  nodeId: `n${n}`,
  matchFileName: `f${n}.png`,
});
const empty: SignUpForm = {
  participantName: '',
  birthDate: '',
  guardianName: '',
  guardianMobile: '',
  province: '',
  city: '',
  address: '',
  guideTeacherName: '',
  guideTeacherMobile: '',
  idCardImages: [],
  artisticPhotoImages: [],
};
/**
 * A single space as guardian name and letters as mobile number still count as filled in: the last
 * row of the table expects null for this form, so the check is for empty values and not for their
 * format.
 */
const full: SignUpForm = {
  participantName: '小明',
  birthDate: '2016-05-20',
  guardianName: ' ',
  guardianMobile: 'abc',
  province: '5',
  city: '142',
  address: '路 1 号',
  guideTeacherName: '周老师',
  guideTeacherMobile: '138',
  idCardImages: [file(1)],
  artisticPhotoImages: [file(2), file(3)],
};

describe('sign-up form', () => {
  // Rows two and four leave two fields blank and so fix which one is reported first. Row three
  // removes the only photo, which shows that an empty list counts as missing.
  test.each([
    [empty, '请填写参赛者姓名'],
    [{ ...full, guardianName: '', idCardImages: [] }, '请填写监护人姓名'],
    [{ ...full, idCardImages: withoutIndex([file(1)], 0) }, '请选择证件照'],
    [{ ...full, city: '', address: '' }, '请选择家庭地址'],
    [full, null],
  ])('first missing: %#', (form, message) => {
    expect(firstMissing(form)).toBe(message);
  });

  it('sends twelve fields in order, photo lists as JSON, no group id', () => {
    const body = signUpBody('c1', full);
    // Object.keys returns these names in insertion order, so comparing arrays checks the order as
    // well as the set of fields.
    expect(Object.keys(body)).toEqual([
      'matchChannelId',
      'participantName',
      'birthDate',
      'guardianName',
      'guardianMobile',
      'province',
      'city',
      'address',
      'idCardFile',
      'artisticPhoto',
      'guideTeacherName',
      'guideTeacherMobile',
    ]);
    // The comparison is on text, so the key order inside each photo matters too, and the preview
    // URLs must stay out of it.
    expect(body.artisticPhoto).toBe(
      '[{"matchFileName":"f2.png","nodeId":"n2"},{"matchFileName":"f3.png","nodeId":"n3"}]',
    );
  });

  // The group id g9 differs on purpose from the g1 in the route parameters, so the test can tell
  // which of the two is passed on. The double cast is needed because only some of the record's
  // fields are given.
  const record = (payStatus: number) =>
    ({
      matchGroupId: 'g9',
      payStatus,
      participantName: '林小雨',
      province: '1',
      city: '1',
      idCardFile: [],
      artisticPhoto: [],
      videoList: [],
      musicBookList: [],
    }) as unknown as MatchSign;

  test.each([
    [1, 'ContestUserVideoPage'],
    [0, 'ContestPayPage'],
  ])('view mode with payStatus %s leads to %s without sending', (payStatus, route) => {
    const params = {
      matchChannelId: 'c1',
      matchGroupId: 'g1',
      matchPrice: '200',
      signInfo: record(payStatus),
    };
    const { navigation } = renderPage(ContestInputPage, 'ContestInputPage', params);
    expect(screen.getByText('北京')).toBeTruthy();
    fireEvent.press(screen.getByText('下一步'));
    // With a record present the button merely moves on; a sign-up sent a second time would show up
    // here.
    expect(backend.requests).toEqual([]);
    const [opened] = navigation.pushed();
    expect(opened.name).toBe(route);
    expect(opened.params.matchGroupId).toBe('g9');
    // The record travels on only to the video page, reached with payStatus 1; the fee page gets
    // the group id without it.
    expect(!!opened.params.signInfo).toBe(payStatus === 1);
  });

  it('an empty form shows only the first toast', () => {
    renderPage(ContestInputPage, 'ContestInputPage', {});
    fireEvent.press(screen.getByText('提交'));
    // Comparing the whole call list also fails if a second missing field raises its own toast.
    expect(toast.mock.calls).toEqual([['请填写参赛者姓名']]);
  });
});

describe('contest files', () => {
  it('uploads three picks one by one; a failed second ends the pick', () => {
    const items: unknown[] = [];
    const strip: string[] = [];
    const hook = contestUploadHook((item) => items.push(item));
    // The fake answers at once, except for p2, where it never calls success. The chain therefore
    // stops: p1 is stored, p2 is requested, and p3 is never asked for.
    upload.mockImplementation((path: string, ok: (r: object) => void) => {
      if (path !== 'p2')
        ok({ filePreviewPathFull: 'url-' + path, nodeId: 'id-' + path, fileSavedName: path + '.png' });
    });
    // The strip hands on the next file only after the previous one called success.
    const picks = ['p1', 'p2', 'p3'];
    const next = (i: number) => {
      if (i < picks.length) hook(picks[i], (url) => (strip.push(url), next(i + 1)));
    };
    next(0);
    // Index 4 is the fifth argument of the upload call, expected to be the same for each pick.
    expect(upload.mock.calls.map((c) => [c[0], c[4]])).toEqual([
      ['p1', 'matchFile'],
      ['p2', 'matchFile'],
    ]);
    expect(strip).toEqual(['url-p1']);
    // One preview URL fills both nodePath and fileUrl, and the saved name becomes matchFileName.
    expect(items).toEqual([
      { nodePath: 'url-p1', fileUrl: 'url-p1', nodeId: 'id-p1', matchFileName: 'p1.png' },
    ]);
  });

  // A city is found only within its own province: 142 gives a name under 5 but the empty text
  // under 1.
  test.each([
    ['5', '142', '石家庄市'],
    ['1', '1', '北京'],
    ['1', '142', ''],
    ['5', '1', ''],
    ['', '', ''],
    [undefined, undefined, ''],
  ])('getCityName(%j, %j) = %j', (province, city, name) => {
    expect(getCityName(province, city)).toBe(name);
  });
});

describe('date wheels', () => {
  it('lists 70 years with their months and days', () => {
    const years = yearLabels();
    expect(years).toHaveLength(70);
    expect([years[0], years[69]]).toEqual(['1970年', '2039年']);
    expect(monthLabels(0)[2]).toBe('3月');
    // Both arguments are positions on the wheels, not calendar numbers: the year 2000 is index 30,
    // and month 1 is February.
    const feb = (year: number) => dayLabels(year - 1970, 1);
    expect([feb(2000).length, feb(2001).length, feb(2024).length]).toEqual([29, 28, 29]);
    expect([dayLabels(0, 3).length, dayLabels(0, 7).length]).toEqual([30, 31]);
  });

  it('confirms 2000年2月29日 as 2000-02-29 and opens at a listed date', () => {
    expect(dayjs(dateOfLabels('2000年', '2月', '29日')).format('YYYY-MM-DD')).toBe('2000-02-29');
    // Positions count from zero, so 2024 is 2024 - 1970 = 54 and the 29th is 28.
    expect(selectionOf(new Date(2024, 1, 29))).toEqual({ year: 54, month: 1, day: 28 });
    // A year beyond the wheel is held at its nearest end, 69 for 2050 and 0 for 1960, while month
    // and day keep their own positions.
    expect(selectionOf(new Date(2050, 0, 31))).toEqual({ year: 69, month: 0, day: 30 });
    expect(selectionOf(new Date(1960, 5, 1)).year).toBe(0);
  });
});

describe('fee and entry', () => {
  it('the pay codes sit under the base URL without request parameters', () => {
    expect(payCodeUrl('alipay')).toMatch(/\/uploadfile\/paycode\/alipay\.jpg$/);
    expect(payCodeUrl('wxpay')).not.toContain('?');
  });

  it('the entry sends the group id as received, also empty', () => {
    const body = entryBody('c1', undefined, [file(1)], [file(2)]);
    expect(body).toEqual({
      matchChannelId: 'c1',
      matchGroupId: '',
      videoFile: '[{"matchFileName":"f1.png","nodeId":"n1"}]',
      musicBookFile: '[{"matchFileName":"f2.png","nodeId":"n2"}]',
    });
  });
});

afterEach(() => {
  // mockReset drops the implementation along with the calls, so the upload fake that ignores p2
  // cannot reach a later test.
  toast.mockReset();
  upload.mockReset();
  act(() => undefined);
});
