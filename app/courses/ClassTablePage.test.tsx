import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import ApiTable from '../frame/ApiTable';
import HttpClient from '../frame/HttpClient';
import SessionStore from '../frame/SessionStore';
import { flushScreen } from '../../test/flushScreen';
import ClassTablePage from './ClassTablePage';
import { answer } from '../../test/HttpFakeBackend';
import { fakeNavigation } from '../../test/renderPage';

jest.mock('../frame/HttpClient', () => ({
  __esModule: true,
  default: { post: jest.fn(), isLogin: () => false },
}));
jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));

const post = HttpClient.post as jest.Mock;
const today = dayjs().format('YYYY-MM-DD');
const month = dayjs().format('YYYY-MM');
const other = dayjs().date() === 1 ? dayjs().add(1, 'day') : dayjs().subtract(1, 'day');

const lesson = (studyId: string, studyDate: string, state: number) => ({
  studyId,
  curriculumResourceId: 'c1',
  studyDate,
  studyStartTime: '14:00:00',
  studyEndTime: '15:00:00',
  curriculumTheme: `课程${studyId}`,
  state,
  studentName: '林小雨',
  teacherName: '周老师',
});

async function open(user: any, table: (month: string) => unknown) {
  SessionStore.sharedUser = user;
  post.mockImplementation((url: string, params: { month: string }) =>
    url === ApiTable.COURSE_TABLE_API ? table(params.month) : answer(null),
  );
  const navigation = fakeNavigation();
  render(<ClassTablePage navigation={navigation as any} route={{ key: 'k', name: 'ClassTablePage' }} />);
  await flushScreen();
  return navigation;
}

const page = () => screen.UNSAFE_getByType(ClassTablePage).instance as ClassTablePage;

beforeEach(() => post.mockReset());

describe('ClassTablePage', () => {
  it('shows the login view without a user and the no-course view while total is 0', async () => {
    await open(null, () => answer({ data: [], total: 3 }));
    expect(screen.getByText('没有登录，查询课表请先登录!')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();

    await open({ userType: 0 }, () => answer({ data: [lesson('s1', today, 0)], total: 0, phone: '400' }));
    expect(screen.getByText('没有购买课程，购课请咨询客服!')).toBeTruthy();
    expect(screen.queryByText('课程s1')).toBeNull();
  });

  it("lists the selected day's lessons by role and opens only those with state 0", async () => {
    const navigation = await open({ userType: 0 }, () =>
      answer({
        data: [
          lesson('s1', today, 0),
          lesson('s2', today, 1),
          lesson('s3', today, 2),
          lesson('s4', other.format('YYYY-MM-DD'), 0),
        ],
        total: 9,
      }),
    );
    expect(screen.getAllByText('老师: 周老师')).toHaveLength(3);
    expect(screen.queryByText('课程s4')).toBeNull();
    expect(screen.getByText('已上课')).toBeTruthy();
    expect(screen.getAllByText('课程学习')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('lesson-open-s2'));
    fireEvent.press(screen.getByTestId('lesson-open-s3'));
    expect(navigation.pushed()).toEqual([]);
    fireEvent.press(screen.getByTestId('lesson-open-s1'));
    expect(navigation.pushed()).toEqual([
      {
        name: 'CoursePlayPage',
        params: { course: expect.objectContaining({ studyId: 's1' }), studyId: 's1' },
      },
    ]);

    await act(async () => page().selectDay(other.format('YYYY-MM-DD')));
    await flushScreen();
    expect(screen.getByText('课程s4')).toBeTruthy();
    expect(screen.queryByText('课程s1')).toBeNull();
  });

  it('shows students to a teacher and the empty text on a day without lessons', async () => {
    await open({ userType: 1 }, () => answer({ data: [lesson('s1', today, 0)], total: 1 }));
    expect(screen.getByText('学生: 林小雨')).toBeTruthy();
    await act(async () => page().selectDay('1999-01-01'));
    await flushScreen();
    expect(screen.getByText('当天无课程安排')).toBeTruthy();
  });

  it('loads the new month on a month change, keeps the old day, and drops a late answer of the old month', async () => {
    let releaseFirst: (v: unknown) => void = () => undefined;
    const next = dayjs().add(1, 'month').format('YYYY-MM');
    let opened = false;
    await open({ userType: 0 }, (m) => {
      if (opened && m === month) return new Promise((resolve) => (releaseFirst = resolve));
      if (m === next) return answer({ data: [lesson('n1', `${next}-03`, 0)], total: 5 });
      return answer({ data: [lesson('s1', today, 0)], total: 5 });
    });
    opened = true;
    // A reload of this month hangs while the user moves on to the next month.
    await navigationFocusAndMove(next);
    expect(post.mock.calls.map(([, p]) => p.month).slice(-2)).toEqual([month, next]);
    expect(screen.getByText('当天无课程安排')).toBeTruthy();
    await act(async () =>
      releaseFirst({ data: { data: [lesson('s1', today, 0)], total: 5 }, result: {}, config: {} }),
    );
    await flushScreen();
    expect(screen.queryByText('课程s1')).toBeNull();
    await act(async () => page().selectDay(`${next}-03`));
    await flushScreen();
    expect(screen.getByText('课程n1')).toBeTruthy();
  });

  it('shows the error view when the answer has no lesson list', async () => {
    await open({ userType: 0 }, () => answer({ total: 2 }));
    expect(screen.getByText('课表数据格式错误')).toBeTruthy();
  });
});

async function navigationFocusAndMove(next: string) {
  await act(async () => {
    page().monthLoad(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await act(async () => page().onMonthChange({ dateString: `${next}-01`, day: 1, month: 0, year: 0 }));
  await flushScreen();
}
