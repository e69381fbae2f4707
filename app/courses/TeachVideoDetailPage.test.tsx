/*
 * Checks what the page shows for a course without scores. The fake backend answers with no rows,
 * and the page is opened once with a string as its empty text and once with an object, which must
 * give way to the list's default text.
 */
import { screen } from '@testing-library/react-native';

import { installFakeBackend, okReply } from '../../test/HttpFakeBackend';
import { flushScreen } from '../../test/flushScreen';
import { renderPage } from '../../test/renderPage';
import { COURSE_MUSIC_BOOK_LIST_URL } from './CoursesApi';
import TeachVideoDetailPage from './TeachVideoDetailPage';

test.each([
  ['its own text', '该课程暂无乐谱', '该课程暂无乐谱'],
  ['the list default for a text of another kind', { text: '该课程暂无乐谱' }, '无数据'],
])('an empty list shows %s', async (_case, emptyText, shown) => {
  installFakeBackend(() => okReply([]));
  renderPage(TeachVideoDetailPage, 'TeachVideoDetailPage', {
    url: COURSE_MUSIC_BOOK_LIST_URL,
    curriculumResourceId: 'c-101',
    emptyText: emptyText as string,
  });
  await flushScreen();
  expect(screen.queryByTestId('screen-error')).toBeNull();
  expect(screen.getByTestId('empty-view')).toHaveTextContent(shown);
});
