/*
 * Runs the course lists' requests against a fake backend that is installed afresh for each test. A
 * table pairs a page source with the API key it must post to, the form its first page must send,
 * and an answer that holds the rows where that endpoint puts them. One shared body installs the
 * answer, fetches page 1, then compares the form and counts the rows. Separate tests cover paths
 * that give no source and the list that is read in one large page.
 */
import { fetchPage, type PageSource } from '../frame/PageSource';
import {
  answering,
  formOf,
  installFakeBackend,
  okReply,
  type ApiKey,
  type FakeBackend,
} from '../../test/HttpFakeBackend';
import * as CoursesApi from './CoursesApi';

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
});

/**
 * A lesson's forms carry both ids and no `limit`; a whole course's forms leave out `studyId`.
 */
const lesson = { studyId: 's1', curriculumResourceId: 'c1' };
/**
 * One row serves the whole table: it mixes fields of several record kinds, and the shared body
 * counts rows without looking at what was decoded from them.
 */
const row = { curriculumResourceId: 'c1', homeworkName: '作业', videoName: '视频', article_name: '文章' };
const inData = { data: [row] };

describe('the course lists', () => {
  it('a resource list opened with a path that is not one of them has no source', () => {
    // A well-formed API path is refused too, because `courseResources` accepts nothing but its own
    // two list paths, compared as whole strings.
    expect(CoursesApi.courseResources('auth/auth/api/appLogin?route=auth', 'c1')).toBeUndefined();
    expect(CoursesApi.courseResources(undefined, 'c1')).toBeUndefined();
  });

  // What the first page asks of the server, and where in its answer the rows are.
  it.each<[string, PageSource<unknown>, ApiKey, Record<string, string>, unknown]>([
    [
      'questions of a course',
      CoursesApi.courseQuestions('c1'),
      'STUDENT_QUESTION_ANSWER_LIST_API',
      { curriculumResourceId: 'c1', limit: '20', page: '1' },
      inData,
    ],
    [
      'replies of a question',
      CoursesApi.questionReplies('q1'),
      'QUERY_QUESTION_REPLYES_API',
      { questionAnswerId: 'q1', limit: '1000', page: '1' },
      inData,
    ],
    [
      'assignments of the tab',
      CoursesApi.memberAssignments,
      'MEMBER_COURSE_HOMEWORK_LIST_API',
      { limit: '20', page: '1' },
      inData,
    ],
    [
      'assignments of a lesson',
      CoursesApi.lessonAssignments(lesson),
      'COURSE_STUDENT_HOMEWORK_API',
      { curriculumResourceId: 'c1', studyId: 's1', page: '1' },
      [row],
    ],
    [
      'assignments of a course',
      CoursesApi.courseAssignments('c1'),
      'COURSE_STUDENT_HOMEWORK_API',
      { curriculumResourceId: 'c1', limit: '20', page: '1' },
      [row],
    ],
    ['all hand-ins', CoursesApi.handIns(), 'QUERY_ALL_HOMEWORK_API', { limit: '20', page: '1' }, inData],
    [
      'hand-ins of a lesson',
      CoursesApi.handIns(lesson),
      'QUERY_ALL_HOMEWORK_API',
      { curriculumResourceId: 'c1', studyId: 's1', page: '1' },
      inData,
    ],
    [
      'all own hand-ins',
      CoursesApi.homeworkRecords(undefined),
      'STUDENT_HOMEWORK_LIST_API',
      { limit: '20', page: '1' },
      inData,
    ],
    [
      'own hand-ins of a course',
      CoursesApi.homeworkRecords('c1'),
      'STUDENT_HOMEWORK_LIST_API',
      { curriculumResourceId: 'c1', limit: '20', page: '1' },
      inData,
    ],
    [
      'a library searched',
      CoursesApi.courseLibrary('video', '启蒙'),
      'ALL_CURRICULUM_LIST_API',
      { limit: '20', curriculumTheme: '启蒙', needResourceType: 'video', page: '1' },
      inData,
    ],
    [
      'videos of a course',
      CoursesApi.courseResources(CoursesApi.COURSE_VIDEO_LIST_URL, 'c1')!,
      'COURSE_VIDEO_LIST_API',
      { curriculumResourceId: 'c1', page: '1' },
      [row],
    ],
    [
      'scores of a course',
      CoursesApi.courseResources(CoursesApi.COURSE_MUSIC_BOOK_LIST_URL, 'c1')!,
      'COURSE_MUSIC_BOOK_LIST_API',
      { curriculumResourceId: 'c1', page: '1' },
      [row],
    ],
    [
      'brand videos of a type',
      CoursesApi.brandVideos('t1'),
      'ARTICLE_LIST_API',
      { typeId: 't1', pageSize: '10', pageNum: '1' },
      { list: [row] },
    ],
    ['teachers', CoursesApi.teachExperts, 'TEACH_EXPERT_LIST_API', { limit: '20', page: '1' }, inData],
  ])('%s', async (_what, source, key, form, payload) => {
    backend.setHandler(answering({ [key]: okReply(payload) }));
    const { rows } = await fetchPage(source, 1);
    // The complete request log is compared, so a second request or an extra form field fails the
    // entry. Form values are text: a `limit` of 20 is expected as '20'.
    expect(backend.requests.map((request) => [request.method, formOf(request)])).toEqual([['POST', form]]);
    // The form alone cannot tell endpoints apart: the questions, the assignments and the own
    // hand-ins of course c1 all send the same three fields. This ties the request to its key.
    expect(backend.sent(key)).toHaveLength(1);
    // A source that looked for its rows under the wrong key of the answer would not give this one
    // row.
    expect(rows).toHaveLength(1);
  });

  it('asks for the rated lessons of a course in one page of 1000', async () => {
    backend.setHandler(answering({ QUERY_STUDENT_COMMENT_LIST_API: okReply({ data: [{ score: '90' }] }) }));
    const rows = await CoursesApi.lessonComments('c1');
    expect(formOf(backend.sent('QUERY_STUDENT_COMMENT_LIST_API')[0])).toEqual({
      limit: '1000',
      curriculumResourceId: 'c1',
      page: '1',
    });
    expect(rows.map((r) => r.score)).toEqual(['90']);
  });
});
