/*
 * Renders the timetable page against a fake backend and checks what it shows for different users,
 * days, months and answers. Each test opens the page through one helper that sets the user and
 * decides the reply for each requested month. The tests about late answers keep one reply on hold,
 * move the page on, then release it and check that the screen does not change. Lessons are dated
 * relative to the current day, since the page is expected to open on today.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import SessionStore from '../frame/SessionStore';
import { flushScreen } from '../../test/flushScreen';
import ClassTablePage from './ClassTablePage';
import {
  answering,
  formOf,
  held,
  installFakeBackend,
  okReply,
  type FakeBackend,
  type FakeReply,
} from '../../test/HttpFakeBackend';
import { renderPage } from '../../test/renderPage';

jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));

let backend: FakeBackend;
/**
 * The timetable requests in the order they were sent, with other calls left out.
 */
const tables = () => backend.sent('COURSE_TABLE_API');
const today = dayjs().format('YYYY-MM-DD');
const month = dayjs().format('YYYY-MM');
/**
 * A neighbouring day that is always in the current month, so one month's answer can hold both: on
 * the 1st it is the 2nd, on the 31st the 30th.
 */
const other = dayjs().date() === 1 ? dayjs().add(1, 'day') : dayjs().subtract(1, 'day');

/**
 * The id is part of the title, so a test can find one particular lesson by its text, such as 课程s1.
 */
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

/** Opens the tab as `user`, the timetable of each month answered by `table`. */
async function open(user: any, table: (month: string) => FakeReply | Promise<FakeReply>) {
  // The user and the replies must be in place before the page renders, because opening it can
  // already read both.
  SessionStore.sharedUser = user;
  backend.setHandler(answering({ COURSE_TABLE_API: (request) => table(String(formOf(request).month)) }));
  const { navigation } = renderPage(ClassTablePage, 'ClassTablePage');
  await flushScreen();
  return navigation;
}

/**
 * Gives the page instance, so tests can call its day and month methods directly instead of
 * operating the calendar.
 */
const page = () => screen.UNSAFE_getByType(ClassTablePage).instance as ClassTablePage;

beforeEach(() => {
  // A new backend for each test keeps the recorded requests separate, which the check for an empty
  // request list depends on.
  backend = installFakeBackend();
});

describe('ClassTablePage', () => {
  it('shows the login view without a user and the no-course view while total is 0', async () => {
    await open(null, () => okReply({ data: [], total: 3 }));
    expect(screen.getByText('没有登录，查询课表请先登录!')).toBeTruthy();
    // Without a user nothing is requested at all; the login view does not wait for an answer.
    expect(backend.requests).toEqual([]);

    // The answer does contain a lesson for today, which shows that a total of 0 takes precedence
    // over the list.
    await open({ userType: 0 }, () => okReply({ data: [lesson('s1', today, 0)], total: 0, phone: '400' }));
    expect(screen.getByText('没有购买课程，购课请咨询客服!')).toBeTruthy();
    expect(screen.queryByText('课程s1')).toBeNull();
  });

  it("lists the selected day's lessons by role and opens only those with state 0", async () => {
    const navigation = await open({ userType: 0 }, () =>
      okReply({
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
    // Two of today's three lessons carry this label but only s1 opens, so the label does not tell
    // whether a lesson can be opened.
    expect(screen.getAllByText('课程学习')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('lesson-open-s2'));
    fireEvent.press(screen.getByTestId('lesson-open-s3'));
    // Checked before s1 is pressed, so an unwanted page from s2 or s3 cannot be mistaken for the
    // right one.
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
    await open({ userType: 1 }, () => okReply({ data: [lesson('s1', today, 0)], total: 1 }));
    expect(screen.getByText('学生: 林小雨')).toBeTruthy();
    await act(async () => page().selectDay('1999-01-01'));
    await flushScreen();
    expect(screen.getByText('当天无课程安排')).toBeTruthy();
  });

  it('loads the new month on a month change, keeps the old day, and drops a late answer of the old month', async () => {
    const late = held();
    const next = dayjs().add(1, 'month').format('YYYY-MM');
    let opened = false;
    await open({ userType: 0 }, (m) => {
      // The first load of this month is answered at once; after `opened` is set, further requests
      // for it wait for the held reply.
      if (opened && m === month) return late.reply;
      if (m === next) return okReply({ data: [lesson('n1', `${next}-03`, 0)], total: 5 });
      return okReply({ data: [lesson('s1', today, 0)], total: 5 });
    });
    opened = true;
    // A reload of this month hangs while the user moves on to the next month.
    await navigationFocusAndMove(next);
    expect(
      tables()
        .map((request) => formOf(request).month)
        .slice(-2),
    ).toEqual([month, next]);
    // The selected day is still today, and the new month's only lesson is on its 3rd, so nothing
    // is listed yet.
    expect(screen.getByText('当天无课程安排')).toBeTruthy();
    await act(async () => late.release(okReply({ data: [lesson('s1', today, 0)], total: 5 })));
    await flushScreen();
    // The late lesson is dated today, the selected day, so it would appear here if the old month's
    // answer were accepted.
    expect(screen.queryByText('课程s1')).toBeNull();
    await act(async () => page().selectDay(`${next}-03`));
    await flushScreen();
    expect(screen.getByText('课程n1')).toBeTruthy();
  });

  it('keeps the login view after a logout, also when a reload from before it answers late', async () => {
    const late = held();
    let opened = false;
    const navigation = await open({ userType: 0 }, () =>
      opened ? late.reply : okReply({ data: [lesson('s1', today, 0)], total: 5 }),
    );
    opened = true;
    // Back to the tab twice: the reload of the first visit is still running when the second finds no user.
    const revisit = async () => {
      // The page has to lose focus before it can gain it again, as when the user switches tabs and
      // returns.
      act(() => navigation.emit('blur'));
      await navigation.focus();
    };
    await revisit();
    // The user is removed between the two visits, while the first visit's reload is still
    // unanswered.
    SessionStore.sharedUser = null;
    await revisit();
    expect(screen.getByText('没有登录，查询课表请先登录!')).toBeTruthy();
    await act(async () => late.release(okReply({ data: [lesson('s1', today, 0)], total: 5 })));
    await flushScreen();
    expect(screen.getByText('没有登录，查询课表请先登录!')).toBeTruthy();
    expect(screen.queryByText('课程s1')).toBeNull();
  });

  it('shows the error view when the answer has no lesson list', async () => {
    // A total above 0 rules out the no-course view, so the missing list itself must lead to the
    // error.
    await open({ userType: 0 }, () => okReply({ total: 2 }));
    expect(screen.getByText('课表数据格式错误')).toBeTruthy();
  });
});

async function navigationFocusAndMove(next: string) {
  await act(async () => {
    page().monthLoad(false);
    // The reload cannot be awaited, since its reply is on hold. One timer turn lets its request go
    // out first, which the expected order of the two months relies on.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // Only dateString names the wanted month; month and year are 0, so the expected request shows
  // that the page reads the string.
  await act(async () => page().onMonthChange({ dateString: `${next}-01`, day: 1, month: 0, year: 0 }));
  await flushScreen();
}
