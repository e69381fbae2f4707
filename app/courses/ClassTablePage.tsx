// The "课表" tab: the member's lessons of one month on a calendar, the selected day's lessons under it, and
// the login and no-course views.
import React from 'react';
import { Image, Platform, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import dayjs from 'dayjs';

import { AutoSizeImage } from '../components/AutoSizeImage';
import { GradientButton } from '../components/GradientButton';
import { IconLabel } from '../components/IconLabel';
import LinkingUtil from '../components/LinkingUtil';
import ListPage, { type ListRowInfo } from '../components/ListPage';
import NavigationBar from '../components/NavigationBar';
import BasePage, { type BasePageProps } from '../frame/BasePage';
import Images from '../frame/Images';
import SessionStore, { type UserInfo } from '../frame/SessionStore';
import { CardView } from '../platform/card';
import type { CalendarDate, DayCellProps } from '../platform/calendar';
import { statusBarHeight } from '../platform/insets';
import * as CoursesApi from './CoursesApi';
import type { CourseTable } from './CoursesApi';
import type { CurriculumStudy } from './CourseRecords';
import { isTeacher } from './CourseRules';
import { loadCalendar, type MonthCalendar } from './TableCalendar';

/**
 * Passed to the list as its empty text, so it belongs to a day without lessons inside a month that
 * has some. A month whose total is 0 gets the whole-page notice of renderEmptyTable instead.
 */
export const NO_LESSON_TEXT = '当天无课程安排';

/**
 * One month answer fills most of this in a single setState. `monthCourses` is the source, while
 * `courses` (the selected day) and `data` (the marked days) are derived from it and must change
 * together with it.
 */
interface State {
  user: UserInfo | null;
  /**
   * Held as YYYY-MM. It is both the argument of the request and the key by which applyMonth
   * recognises a late answer.
   */
  selectMonth: string;
  /**
   * Held as YYYY-MM-DD and compared as plain text with lesson dates and calendar cells, so another
   * format would match nothing. Changing the month leaves it as it is.
   */
  selectedDate: string;
  monthCourses: CurriculumStudy[];
  courses: CurriculumStudy[];
  data: string[];
  /**
   * Follows the answer's `total`, not the length of its lesson list. It starts true, which makes
   * the first focus load a blocking one.
   */
  empty: boolean;
  phone: string;
  /** Loaded with the first month that has lessons; there is no full table before. */
  calendar: MonthCalendar | null;
}

/** The lessons of one day, in answer order. */
export function lessonsOn(lessons: CurriculumStudy[], date: string): CurriculumStudy[] {
  // Exact text comparison: '2024-05-12' matches only that same string, and a lesson without a
  // study date belongs to no day. The filter keeps the order of its input and returns a new array.
  return lessons.filter((lesson) => lesson.studyDate === date);
}

/**
 * What a day cell needs beyond its own date. The page rebuilds it on each full-table render and
 * hands it down by context, because the calendar, not the page, creates the cells.
 */
interface DayMarks {
  days: Set<string>;
  selectedDate: string;
  onSelect: (date: string) => void;
}

/**
 * With context, DayCell can stay one module-level component. A cell component created inside
 * render would be a new type each time, and React would remount the cells. The defaults apply only
 * outside the provider: no marks, and a press that does nothing.
 */
const DayContext = React.createContext<DayMarks>({
  days: new Set(),
  selectedDate: '',
  onSelect: () => undefined,
});

/**
 * Draws a single calendar day. A lesson day shows a picture in place of its number, and the
 * selected state picks the active picture or the coloured circle.
 */
function DayCell({ date }: DayCellProps) {
  const { days, selectedDate, onSelect } = React.useContext(DayContext);
  // A slot without a date still returns a view of full cell size, so the other days of the week
  // keep their columns.
  if (!date) return <View style={styles.dayCell} />;
  const selected = date.dateString === selectedDate;
  const hasLesson = days.has(date.dateString);
  return (
    <TouchableOpacity
      style={styles.dayCell}
      onPress={() => onSelect(date.dateString)}
      testID={`day-${date.dateString}`}
      accessibilityState={{ selected }}
    >
      {hasLesson ? (
        <Image
          source={selected ? Images.ICON_TABLE_CLASS_ACTIVE : Images.ICON_TABLE_CLASS}
          style={styles.classMark}
        />
      ) : (
        <View style={[styles.dayCircle, selected && styles.dayCircleSelected]}>
          <Text style={[styles.dayText, selected && styles.dayTextSelected]}>{date.day}</Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

/**
 * Focus, pull to refresh, a month change and a finished login all lead to monthLoad. Its answer
 * goes through applyMonth into the state, and renderContent then picks the login notice, the
 * no-course notice or the full table. Choosing a day filters lessons already held and asks the
 * server nothing.
 */
export default class ClassTablePage extends BasePage<object, State, 'ClassTablePage'> {
  /**
   * Set by the ref in renderFullTable and null while a notice is showing, which is why callers use
   * `?.`.
   */
  list: ListPage<CurriculumStudy> | null = null;

  constructor(props: BasePageProps) {
    super(props);
    // Read once so that month and day come from the same instant. Two separate reads around
    // midnight at a month's end could give a month that doesn't contain the selected day.
    const now = dayjs();
    this.state = {
      user: null,
      selectMonth: now.format('YYYY-MM'),
      selectedDate: now.format('YYYY-MM-DD'),
      monthCourses: [],
      courses: [],
      data: [],
      empty: true,
      phone: '',
      calendar: null,
    };
  }

  alertExitMessage(): boolean {
    return true;
  }

  /**
   * Loads without the blocking view. The login view also calls it once login has completed.
   */
  loadData(): void {
    this.monthLoad(false);
  }

  /**
   * Runs the load again on focus, so a user who logged in or out elsewhere is noticed. The
   * translucent and background calls are Android-only features of StatusBar, hence the platform
   * check; the bar style applies to both platforms.
   */
  didFocus(): void {
    if (Platform.OS === 'android') {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
    }
    StatusBar.setBarStyle('dark-content');
    // Blocks only while there is no table to look at. Once a month with lessons is on screen, the
    // refresh runs silently behind it.
    this.monthLoad(this.state.empty);
  }

  /**
   * The month load; `blocking` shows the full-screen loading view until the answer. Without a user nothing
   * is asked and the login view shows, also over the answer of a load that was still running.
   */
  monthLoad(blocking: boolean): void {
    // User and month are captured before the request starts, so the answer is later judged against
    // what was asked for and not against what the page holds by then.
    const user = SessionStore.sharedUser;
    const month = this.state.selectMonth;
    void this.load(
      async () => {
        if (!user) return null;
        const answer = await CoursesApi.courseTable(month);
        // Within the load, so its loading and error views (with their retry) cover the calendar too.
        const monthCalendar = answer.total === 0 ? null : await loadCalendar();
        // Answer and calendar travel together, so applyMonth can store both in one setState and a
        // month with lessons doesn't render before its calendar is there.
        return { answer, monthCalendar };
      },
      (loaded) =>
        user && loaded
          ? this.applyMonth(month, user, loaded.answer, loaded.monthCalendar)
          : this.setState({ user: null }),
      { silent: !blocking || !user, isEmpty: () => false },
    );
  }

  private applyMonth(
    month: string,
    user: UserInfo,
    answer: CourseTable,
    monthCalendar: MonthCalendar | null,
  ): void {
    // An answer for a month the user has already left would show the wrong days.
    if (month !== this.state.selectMonth) return;
    // The updater form matters here: the user may have chosen another day during the request, and
    // `state.selectedDate` is the current one. Example: with 2024-05-12 selected, an answer
    // holding only June lessons gives an empty `courses` until a June day is pressed. A null
    // calendar keeps the one loaded earlier.
    this.setState(
      (state) => ({
        user,
        calendar: monthCalendar ?? state.calendar,
        monthCourses: answer.lessons,
        courses: lessonsOn(answer.lessons, state.selectedDate),
        empty: answer.total === 0,
        data: answer.lessons.map((lesson) => lesson.studyDate ?? ''),
        phone: answer.phone,
      }),
      () => this.list?.refresh(),
    );
  }

  /**
   * Works on the month already held. The list is refreshed in the setState callback, after the new
   * `courses` have been rendered into it; refreshing earlier would meet the previous day's rows.
   */
  selectDay = (date: string): void => {
    this.setState(
      (state) => ({ selectedDate: date, courses: lessonsOn(state.monthCourses, date) }),
      () => this.list?.refresh(),
    );
  };

  /**
   * '2024-06-01' is cut to '2024-06'. The load waits for the setState callback because monthLoad
   * reads `selectMonth` from the state and would otherwise ask for the old month.
   */
  onMonthChange = (date: CalendarDate): void => {
    this.setState({ selectMonth: date.dateString.slice(0, 7) }, () => this.monthLoad(false));
  };

  openLesson(course: CurriculumStudy): void {
    this.pushPage('CoursePlayPage', { course, studyId: course.studyId });
  }

  renderItem = ({ item: course }: ListRowInfo<CurriculumStudy>): React.ReactElement => {
    const user = this.state.user;
    // A teacher sees the student's name and any other user the teacher's name. A missing name
    // leaves just the label.
    const who = user
      ? isTeacher(user)
        ? `学生: ${course.studentName ?? ''}`
        : `老师: ${course.teacherName ?? ''}`
      : '';
    // State 0 is the one that can be opened. State 1 gets the grey pill with its own text; any
    // other value keeps the text of state 0 but is grey and has no press handler.
    const open = course.state === 0;
    return (
      <View style={styles.row} testID={`lesson-${course.studyId}`}>
        <Image source={Images.ICON_TABLE_VIDEO_INDICATOR} style={styles.rowIcon} />
        <View style={styles.rowText}>
          <Text style={styles.rowTitle} numberOfLines={1}>
            {course.curriculumTheme}
          </Text>
          <Text style={styles.rowLine}>
            {`${course.studyDate ?? ''} ${course.studyStartTime ?? ''} - ${course.studyEndTime ?? ''}`}
          </Text>
          {user ? <Text style={styles.rowLine}>{who}</Text> : null}
        </View>
        <IconLabel
          object={<Image source={Images.ICON_TABLE_ARROW_RIGHT} style={styles.pillArrow} />}
          objectPosition="right"
          containerStyle={[styles.pill, !open && styles.pillDone]}
          textStyle={styles.pillText}
          onPress={open ? () => this.openLesson(course) : null}
          testID={`lesson-open-${course.studyId}`}
        >
          {course.state === 1 ? '已上课' : '课程学习'}
        </IconLabel>
      </View>
    );
  };

  renderHeader = (): React.ReactNode => {
    // The capital letter is required: JSX treats a lower-case tag as a built-in element name, not
    // as a variable holding a component.
    const MonthCalendar = this.state.calendar;
    return (
      <View>
        <CardView
          cornerRadius={17.5}
          elevation={4}
          style={[styles.calendarCard, { marginTop: statusBarHeight() + 87.5 }]}
        >
          {MonthCalendar ? (
            <MonthCalendar
              monthFormat="yyyy-MM"
              monthTitleStyle={{ color: '#666', fontSize: 17, fontWeight: '500' }}
              dayComponent={DayCell}
              onMonthChange={this.onMonthChange}
              testID="class-calendar"
            />
          ) : null}
        </CardView>
        <View style={styles.dayTitleStrip}>
          <Text style={styles.dayTitle}>当日课程</Text>
        </View>
      </View>
    );
  };

  renderFullTable(): React.ReactNode {
    // A new object on each render makes the context update the day cells, and as `extraData` it
    // tells the list that something besides its rows has changed. The Set merges several lessons
    // on one day into one mark; the '' of an undated lesson matches no calendar date.
    const marks: DayMarks = {
      days: new Set(this.state.data),
      selectedDate: this.state.selectedDate,
      onSelect: this.selectDay,
    };
    return (
      <View style={styles.screen}>
        <AutoSizeImage source={Images.ICON_TABLE_TOP_BCG as number} width="100%" style={styles.topPicture} />
        <DayContext.Provider value={marks}>
          <ListPage
            ref={(list) => {
              // React calls this with null when the list unmounts, so a refresh arriving while a
              // notice is showing is skipped.
              this.list = list;
            }}
            style={styles.list}
            dataSource={this.state.courses}
            pagination={false}
            emptyViewText={NO_LESSON_TEXT}
            onRefresh={() => this.monthLoad(false)}
            header={this.renderHeader}
            renderItem={this.renderItem}
            extraData={marks}
            separatorHeight={0}
            testID="class-table-list"
          />
        </DayContext.Provider>
      </View>
    );
  }

  /**
   * Shared frame of the two notices, which differ in line, button and action. The button's test id
   * is derived from the page's, for example 'class-table-login-button'.
   */
  private renderNotice(line: string, button: string, onPress: () => void, testID: string): React.ReactNode {
    return (
      <View style={styles.noticePage} testID={testID}>
        <NavigationBar title="课表" headerLeft={null} />
        <AutoSizeImage source={Images.ICON_TABLE_EMPTY as number} width="100%" />
        <Text style={styles.noticeTitle}>暂无课程</Text>
        <Text style={styles.noticeLine}>{line}</Text>
        <GradientButton
          title={button}
          onPress={onPress}
          containerStyle={styles.noticeButton}
          testID={`${testID}-button`}
        />
      </View>
    );
  }

  renderLoginView(): React.ReactNode {
    return this.renderNotice(
      '没有登录，查询课表请先登录!',
      '立即登录',
      () => this.navigatePage('Auth', { completion: () => this.loadData() }),
      'class-table-login',
    );
  }

  /**
   * Reached only after applyMonth has run, since nothing else sets a user, so `phone` is the
   * number from the latest applied answer.
   */
  renderEmptyTable(): React.ReactNode {
    return this.renderNotice(
      '没有购买课程，购课请咨询客服!',
      '立即咨询',
      () => void LinkingUtil.callPhone(this.state.phone),
      'class-table-empty',
    );
  }

  /**
   * The user is checked first because `empty` starts true: in the other order a logged-out visitor
   * would be told that no course was bought.
   */
  renderContent(): React.ReactNode {
    if (!this.state.user) return this.renderLoginView();
    if (this.state.empty) return this.renderEmptyTable();
    return this.renderFullTable();
  }
}

/**
 * The lesson picture and the day circle are both 30 wide inside a 36 cell, so marking a day
 * doesn't shift the grid. Round shapes use half their size as radius: 15 for 30, 13 for the 26
 * high pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  topPicture: { position: 'absolute', top: 0, left: 0 },
  // Clear, so the top picture shows behind the calendar.
  list: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
  calendarCard: { marginHorizontal: 15, paddingBottom: 8, overflow: 'hidden' },
  dayTitleStrip: {
    marginTop: 15,
    backgroundColor: 'white',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  dayTitle: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  dayCell: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  classMark: { width: 30, height: 30, resizeMode: 'contain' },
  dayCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayCircleSelected: { backgroundColor: '#FFDCBD' },
  dayText: { fontSize: 14, color: '#999' },
  dayTextSelected: { color: 'white', fontWeight: '600' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  rowIcon: { width: 36, height: 36, resizeMode: 'contain' },
  rowText: { flex: 1, marginLeft: 12 },
  rowTitle: { fontSize: 15, fontWeight: '600', color: '#333' },
  rowLine: { marginTop: 4, fontSize: 12, color: '#888' },
  pill: {
    paddingHorizontal: 10,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#FD7322',
    justifyContent: 'center',
  },
  pillDone: { backgroundColor: '#CCCCCC' },
  pillText: { fontSize: 12, color: 'white' },
  pillArrow: { width: 8, height: 10, resizeMode: 'contain' },
  noticePage: { flex: 1, backgroundColor: 'white', alignItems: 'center' },
  noticeTitle: { marginTop: 10, fontSize: 17, fontWeight: 'bold', color: '#333' },
  noticeLine: { marginTop: 10, fontSize: 14, color: '#999' },
  noticeButton: { marginTop: 30, width: 200, height: 44, borderRadius: 22 },
});
