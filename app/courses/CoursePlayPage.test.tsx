/*
 * Mounts the lesson page against a fake backend and checks how its requests fail, overlap and feed
 * the live class room. Each case calls open with the answers that differ from base, waits for the
 * screen to settle, and then reads the rendered text, the pushed routes or the page instance.
 * Replies made with held stay pending until the test releases them, which lets a case choose the
 * order in which answers arrive. The backend and the session user are set anew before each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import SessionStore from '../frame/SessionStore';
import { LoadingHud } from '../frame/HttpClient';
import { showShortToast } from '../platform/toast';
import { flushScreen } from '../../test/flushScreen';
import CoursePlayPage, { liveMusicBooks } from './CoursePlayPage';
import {
  answering,
  held,
  installFakeBackend,
  okReply,
  refusal,
  type ApiKey,
  type FakeAnswer,
  type FakeBackend,
} from '../../test/HttpFakeBackend';
import { renderPage } from '../../test/renderPage';

jest.mock('../platform/toast', () => ({ showShortToast: jest.fn() }));
// The installed version is fixed because the start button depends on it: base answers 0.9, which
// is below 1.0, so the gate stays closed.
jest.mock('../platform/device', () => ({
  __esModule: true,
  default: { getApplicationVersion: () => '1.0.0' },
}));

let backend: FakeBackend;

/**
 * The date lies far ahead so that the lesson has not ended; after its end the start button would
 * be gone and the presses below would find nothing.
 */
const course = {
  studyId: 's1',
  curriculumResourceId: 'c1',
  studyDate: '2099-01-01',
  studyStartTime: '14:00:00',
  studyEndTime: '15:00:00',
  curriculumTheme: '钢琴启蒙',
};

const book = (id: string, type: number) => ({ musicBookId: id, musicBookUrl: `http://x/${id}.png`, type });

type Answers = Partial<Record<ApiKey, FakeAnswer>>;

/**
 * The given answers are spread after base, so they replace it key by key. The base constant is
 * declared further down, which works because it is read when open runs, not when it is defined.
 */
async function open(answers: Answers) {
  backend.setHandler(answering({ ...base, ...answers }));
  const { navigation } = renderPage(CoursePlayPage, 'CoursePlayPage', { course });
  await flushScreen();
  return navigation;
}

const base: Answers = {
  STUDENT_COURSE_DETAIL_API: okReply({
    curriculumResourceId: 'c1',
    speakerList: [{ memberUserName: '周老师' }, { memberUserName: '吴老师' }],
  }),
  QUERY_TEACHER_COMMENT_API: okReply(null),
  // A closed gate: "开始上课" shows at any time before the lesson's end.
  APP_VERSION_API: okReply('0.9'),
  CURRICULUM_VIDEO_API: okReply({ videoUrl: '' }),
  COURSE_MUSIC_BOOK_LIST_API: okReply([]),
  QUERY_COURSEWARE_API: okReply([]),
  COURSE_VIDEO_LIST_API: okReply([]),
};

// clearAllMocks drops the recorded toast calls of the previous case, which the
// not.toHaveBeenCalled check relies on.
beforeEach(() => {
  jest.clearAllMocks();
  backend = installFakeBackend();
  SessionStore.sharedUser = { userType: 0 } as any;
});

describe('CoursePlayPage', () => {
  it('shows the error view, and nothing of the partial load, when the second request fails', async () => {
    await open({ QUERY_TEACHER_COMMENT_API: refusal('点评查询失败') });
    expect(screen.getByText('点评查询失败')).toBeTruthy();
    // The title comes from the route parameter, not from a request, so its absence shows that the
    // error view replaced the content as a whole.
    expect(screen.queryByText('钢琴启蒙')).toBeNull();
  });

  it('keeps the page when its video or course ware fails, and toasts a failed reload of the rating', async () => {
    await open({ CURRICULUM_VIDEO_API: refusal('视频不存在'), QUERY_COURSEWARE_API: 'network-error' });
    expect(screen.getByText('钢琴启蒙')).toBeTruthy();
    // The bar's title is still drawn because a failed video request leaves videoData null.
    expect(screen.getByText('课程信息')).toBeTruthy();
    expect(screen.queryByText('视频不存在')).toBeNull();
    expect(showShortToast).not.toHaveBeenCalled();

    // The spy is set after the first load, so the single call counted below belongs to the reload
    // of the rating.
    const hud = jest.spyOn(LoadingHud, 'show');
    backend.setHandler(answering({ QUERY_TEACHER_COMMENT_API: refusal('点评查询失败') }));
    const page = screen.UNSAFE_getByType(CoursePlayPage).instance as CoursePlayPage;
    await act(async () => page.loadTeacherComment());
    await flushScreen();
    expect(hud).toHaveBeenCalledTimes(1);
    expect(showShortToast).toHaveBeenLastCalledWith('点评查询失败', 'bottom');
    expect(screen.getByText('钢琴启蒙')).toBeTruthy();
    hud.mockRestore();
  });

  it('hands the live room the personal scores first, none of type 2, and [] before the course ware loads', async () => {
    // The score list stays pending at first, which lets the button be pressed before the course
    // ware has arrived.
    const books = held();
    const navigation = await open({ COURSE_MUSIC_BOOK_LIST_API: () => books.reply });
    expect(screen.getByText('周老师,吴老师')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lesson-start'));
    expect(navigation.pushed()[0]).toEqual({
      name: 'CourseLivePage',
      params: expect.objectContaining({ studyId: 's1', curriculumResourceId: 'c1', musicBookList: [] }),
    });
    await act(async () =>
      books.release(
        okReply([book('std1', 0), book('own1', 1), book('odd', 2), book('std2', 0), book('own2', 1)]),
      ),
    );
    await flushScreen();
    fireEvent.press(screen.getByTestId('lesson-start'));
    const handed = navigation.pushed()[1].params.musicBookList as Array<{ musicBookId: string }>;
    // The server order was std1, own1, odd, std2, own2. Type 1 moves to the front, type 0 follows,
    // type 2 is left out, and the order within each group is kept.
    expect(handed.map((b) => b.musicBookId)).toEqual(['own1', 'own2', 'std1', 'std2']);
  });

  it('applies only the latest course-ware run, so an older one never brings a deleted score back', async () => {
    // Collects the pending replies by request: runs[0] comes from opening the page, runs[1] from
    // the explicit reload.
    const runs: Array<ReturnType<typeof held>> = [];
    await open({
      COURSE_MUSIC_BOOK_LIST_API: () => {
        const run = held();
        runs.push(run);
        return run.reply;
      },
    });
    const page = screen.UNSAFE_getByType(CoursePlayPage).instance as CoursePlayPage;
    await act(async () => page.loadCourseWare());
    await act(async () => runs[1].release(okReply([book('own2', 1)])));
    await flushScreen();
    // The older run answers last and still contains own1. Had it been applied, own1 would be back
    // in the list.
    await act(async () => runs[0].release(okReply([book('own1', 1), book('own2', 1)])));
    await flushScreen();
    expect(liveMusicBooks(page.state).map((b) => b.musicBookId)).toEqual(['own2']);
  });
});
