/*
 * Checks the version gate, the role questions, the start rule and several text builders as plain
 * functions, with no screen rendered. Versions, users and the current time are passed in as
 * arguments, so the results do not depend on a session or on the clock. The gate and role cases
 * also go through homeMenu, which combines both rules.
 */
import { canStartLesson, gateOpen, isStudent, isTeacher } from './CourseRules';
import { homeMenu } from './HomeMenu';
import { nextLessonText } from './HomeSections';
import { questionPicStr } from './CoursesApi';
import { fitImages, biographyHtml } from './TeacherIntroPage';

// The gate cases pass their own installed version, so this 1.0.0 is not what they compare; it
// stands in for the device module that CourseRules imports.
jest.mock('../platform/device', () => ({
  __esModule: true,
  default: { getApplicationVersion: () => '1.0.0' },
}));

const user = (userType: number) => ({ userType }) as any;

describe('version gate', () => {
  // Versions compare as decimal numbers made of their first two parts. "1.3.5" reads 1.3 and
  // equals the server's 1.3, so the gate is open. "1.10" reads 1.1, which is why 1.9 on the server
  // opens it and the reverse pair does not.
  it.each([
    ['1.3.0', '1.3', true],
    ['1.3.5', '1.3', true],
    ['1.4', '1.3', false],
    ['1.10', '1.9', true],
    ['1.9', '1.10', false],
    ['1.3', null, false],
    ['1.3', 'abc', false],
    ['1.3', 1.3, true],
    ['abc', '9.9', false],
  ])('installed %s, server %p: open %p', (installed, server, open) => {
    // The arguments swap places: a row lists the installed version first, while gateOpen takes the
    // server's value first.
    expect(gateOpen(server, installed)).toBe(open);
  });

  it('shows the home menu by gate and role', () => {
    const titles = (gate: boolean, u: any) => homeMenu(gate, u).map((m) => m.title);
    // With the gate closed the menu is the same three entries for a logged-out visitor, a student
    // and a teacher.
    for (const u of [null, user(0), user(1)])
      expect(titles(false, u)).toEqual(['名师推荐', '教学视频', '公开课']);
    // The teacher's menu is the one without 成长轨迹; the logged-out visitor and the unknown type 2
    // keep all six entries, as the student does.
    expect(titles(true, user(1))).toEqual(['名师推荐', '教学视频', '乐谱库', '公开课', '比赛']);
    expect(titles(true, user(0))).toHaveLength(6);
    expect(titles(true, null)).toEqual(['名师推荐', '教学视频', '乐谱库', '成长轨迹', '公开课', '比赛']);
    expect(titles(true, user(2))).toHaveLength(6);
  });

  it('asks the two role questions so that neither covers the logged-out or other users', () => {
    expect([isTeacher(null), isStudent(null)]).toEqual([false, false]);
    expect([isTeacher(user(2)), isStudent(user(2))]).toEqual([false, false]);
    expect([isTeacher(user(1)), isStudent(user(0))]).toEqual([true, true]);
    // The comparison is strict, so a user type that arrives as the text "1" is not a teacher.
    expect(isTeacher({ userType: '1' } as any)).toBe(false);
  });
});

describe('start rule', () => {
  const lesson = { studyDate: '2024-03-05', studyStartTime: '14:00:00', studyEndTime: '15:00:00' };
  // The text has no time zone, so it is read as local time, just as the rule reads the lesson's
  // times. The cases therefore hold in whatever zone the tests run.
  const at = (time: string) => new Date(`2024-03-05T${time}`).getTime();

  // The window opens at 14:00 minus 30 minutes, so 13:30:00 itself is inside. The end, 15:00:00,
  // still counts because the rule refuses only times after it.
  it.each([
    ['13:29:00', false],
    ['13:30:00', true],
    ['15:00:00', true],
    ['15:01:00', false],
  ])('with the gate open at %s: %p', (time, shown) => {
    expect(canStartLesson(lesson, true, at(time))).toBe(shown);
  });

  it('with the gate closed shows the button any time before the end, days ahead too', () => {
    expect(canStartLesson(lesson, false, new Date('2024-03-01T08:00:00').getTime())).toBe(true);
    expect(canStartLesson(lesson, false, at('13:29:00'))).toBe(true);
    expect(canStartLesson(lesson, false, at('15:01:00'))).toBe(false);
  });
});

describe('texts', () => {
  it('writes the next-lesson line', () => {
    expect(nextLessonText({ studyDate: '2024-03-05', studyStartTime: '14:00:00' })).toBe(
      '下次上课时间为：2024年03月05日14:00:00请安排好您的时间。',
    );
  });

  it('writes picture lists as compact JSON, quotes and non-ASCII intact', () => {
    expect(questionPicStr([])).toBe('[]');
    // Compared as text, not as parsed JSON, because a blank after a comma or an escaped 图 would
    // parse to the same value and go unnoticed.
    expect(questionPicStr(['http://a/1.png', 'http://a/"图".png'])).toBe(
      '[{"questionPic":"http://a/1.png"},{"questionPic":"http://a/\\"图\\".png"}]',
    );
  });

  it('fits every img tag to the view and keeps the rest of the biography', () => {
    // The old style is dropped in either quoting and letter case and the new one goes in front of
    // the other attributes; the tag name becomes lower case and a closing slash stays.
    expect(
      fitImages('<p>a</p><IMG src="x.png" STYLE="width:1200px"><img style=\'height:9px\' src="y.png"/>'),
    ).toBe(
      '<p>a</p><img style="max-width:100%;height:auto;" src="x.png"><img style="max-width:100%;height:auto;" src="y.png"/>',
    );
    expect(fitImages('<p>没有图片</p>')).toBe('<p>没有图片</p>');
    const shown = biographyHtml(
      '<img src="http://h/x.png" onerror="alert(1)" style="width:900px"><script>x()</script>',
    );
    expect(shown).toContain('max-width:100%');
    // The script element, the onerror handler and the old fixed width must all be gone from the
    // finished page, not just overridden.
    expect(shown).not.toMatch(/onerror|<script|900px/);
  });
});
