// One public course that is not being watched live: its video, play count and date, the outline and the
// students' questions. Students ask here; the course's teacher starts the broadcast from here.
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import CommentInputPanel from '../components/CommentInputPanel';
import FormatUtil from '../components/FormatUtil';
import GradientButton from '../components/GradientButton';
import ListPage from '../components/ListPage';
import OverlayHelper from '../components/OverlayHelper';
import TabPagerView from '../components/TabPagerView';
import VideoPlayer from '../components/VideoPlayer';
import { questionListProps, sendQuestion, type CurriculumQuestion } from '../courses/CoursesSeam';
import BasePage from '../frame/BasePage';
import SessionStore from '../frame/SessionStore';
import { PlainToast } from '../frame/ToastHelper';
import { HtmlView } from '../platform/webview';
import { publicCourseVideo, type CurriculumVideo } from './LiveApi';
import { idText } from './LiveFrames';

interface State {
  /**
   * Null until the load succeeds; renderContent reads it with fallbacks of 0 plays and an empty
   * date.
   */
  data: CurriculumVideo | null;
  /** The drawn width of the outline's page: the outline follows it when the window changes. */
  outlineWidth: number | null;
}

/** Every img tag loses its own style attributes and gets one that fits it to the view's width. */
export function fitOutlineImages(html: string): string {
  // A match runs from '<img' to the next '>' in any letter case. Other tags are not touched, so a
  // styled paragraph keeps its style.
  return html.replace(/<img\b[^>]*>/gi, (tag) => {
    // Taken from the tag itself to keep its letter case: '<IMG SRC=...' gives 'IMG'.
    const name = tag.slice(1, 4);
    // Quoted values have to go first. The unquoted pattern stops at the first blank, so on
    // style="width: 9px" it would take style="width: and leave 9px" behind in the tag.
    const rest = tag
      .slice(4)
      .replace(/\s+style\s*=\s*("[^"]*"|'[^']*')/gi, '')
      .replace(/\s+style\s*=\s*[^\s>]+/gi, '');
    // The rest starts with its own blank or with the closing bracket, so no separator is added.
    // '<img src="a.png" style="width:900px">' leaves ' src="a.png">' and ends as '<img
    // style="max-width:100%;height:auto;" src="a.png">'.
    return `<${name} style="max-width:100%;height:auto;"${rest}`;
  });
}

/** Who sees what on the page, by the logged-in user and the gate. */
export function detailControls(
  user: { userType?: unknown } | null,
  passVersion: boolean,
): { startLive: boolean; questions: boolean; ask: boolean } {
  // Without a user an open gate changes nothing: everything is off, and the question tab shows its
  // login button instead.
  if (!user) return { startLive: false, questions: false, ask: false };
  // Type 1 may start a broadcast while the gate is open, type 0 may ask, and another type such as
  // 2 can just read the questions. The comparison is strict, so the text '1' does not count as 1.
  return {
    startLive: user.userType === 1 && passVersion,
    questions: true,
    ask: user.userType === 0,
  };
}

/** The question tab: it alone redraws when a login from it hands back. */
class QuestionsTab extends React.Component<{ page: PublicCourseDetailPage }> {
  /**
   * The page reaches this through its own ref to the tab to refresh the questions. It is null
   * while the login button stands in place of the list.
   */
  list = React.createRef<ListPage<CurriculumQuestion>>();

  render(): React.ReactNode {
    const { page } = this.props;
    // Read from the session at draw time and not kept in state, which is why a login has to be
    // followed by forceUpdate.
    const controls = detailControls(SessionStore.sharedUser, page.passVersion);
    if (!controls.questions) {
      return (
        <View style={styles.center}>
          <GradientButton
            title="登录查看"
            containerStyle={styles.loginButton}
            onPress={() => {
              // A login may have happened elsewhere while this button was still on the screen. A
              // redraw is then enough, and the Auth page is not opened.
              if (SessionStore.sharedUser) return this.forceUpdate();
              page.navigatePage('Auth', { completion: () => this.forceUpdate() });
            }}
            testID="public-detail-login"
          />
        </View>
      );
    }
    return (
      <View style={styles.fill}>
        <ListPage
          ref={this.list}
          {...questionListProps(page.courseId, page)}
          testID="public-detail-questions"
        />
        {controls.ask ? (
          <View style={styles.askBar}>
            <TouchableOpacity
              style={styles.askButton}
              onPress={() => page.showUserInput()}
              testID="public-detail-ask"
            >
              <Text style={styles.askText}>提问</Text>
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
    );
  }
}

/**
 * Title, outline, cover and gate come from the route parameters; the load adds the video address,
 * play count and date. The question tab gets the page itself as a prop and calls back into it for
 * the course id, navigation and the input panel.
 */
export default class PublicCourseDetailPage extends BasePage<object, State, 'PublicCourseDetailPage'> {
  state: State = { data: null, outlineWidth: null };
  /**
   * Null while the question tab is not mounted, so it is read with optional chaining.
   */
  private questions = React.createRef<QuestionsTab>();

  get courseId(): string {
    // Falls back to an empty string, so the requests and the pushed route get text even when
    // idText gives nothing.
    return idText(this.routeParams.id) ?? '';
  }

  get passVersion(): boolean {
    // Just the boolean true opens the gate; a parameter such as 'yes' counts as closed.
    return this.routeParams.passVersion === true;
  }

  /** A route parameter that must be text; anything else reads as absent. */
  private textParam(name: 'title' | 'detail' | 'videoImage'): string | undefined {
    // Typed as unknown because a route can carry something other than its declared type: a title
    // of ['x'] gives undefined and draws no title.
    const value: unknown = this.routeParams[name];
    return typeof value === 'string' ? value : undefined;
  }

  loadData(): void {
    // Put up before the load begins and taken down in its success callback, so the user can leave
    // while it is loading or after it fails.
    this.showBackButotn('black');
    // isEmpty is fixed to false: the route parameters can fill much of the page, so a result with
    // few fields is still drawn.
    void this.load(
      () => publicCourseVideo(this.courseId),
      (data) => {
        this.hideBackButton();
        this.setState({ data });
      },
      { isEmpty: () => false },
    );
  }

  renderStateView(view: React.ReactElement): React.ReactNode {
    return this.withNavigationBar(view, { title: '课程详情' });
  }

  showUserInput(): void {
    // Checked again although the ask button is drawn for logged-in users, since the session can
    // end after that draw.
    if (!SessionStore.sharedUser) {
      PlainToast.show('请先登录');
      return;
    }
    OverlayHelper.showFromBottom(
      <CommentInputPanel onSendPressed={(text, urls) => this.sendQuestion(text, urls)} />,
    );
  }

  sendQuestion(text: string, urls: string[]): void {
    // This calls the imported sendQuestion, not the method itself. The refs are read when the
    // callback runs, so a tab or list that is gone by then simply skips the refresh.
    void sendQuestion(this.courseId, text, urls, () => this.questions.current?.list.current?.refresh());
  }

  private renderCourseDetail(): React.ReactNode {
    const detail = this.textParam('detail');
    if (!detail) {
      return (
        <View style={styles.center}>
          <Text style={styles.noDetail}>暂无课程介绍</Text>
        </View>
      );
    }
    // The 30 taken off the width is the 15 margin on both sides: a page 390 wide gives an outline
    // of 360. Until the first layout the window's width stands in for the page's.
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.detail}
        onLayout={(e) => {
          const outlineWidth = e.nativeEvent.layout.width;
          // Setting state redraws the page, so a layout event that reports the same width is
          // ignored.
          if (outlineWidth !== this.state.outlineWidth) this.setState({ outlineWidth });
        }}
      >
        <HtmlView
          html={'<body>' + fitOutlineImages(detail) + '</body>'}
          htmlStyle={{
            width: (this.state.outlineWidth ?? Dimensions.get('window').width) - 30,
            marginLeft: 15,
          }}
          testID="public-detail-outline"
        />
      </ScrollView>
    );
  }

  renderContent(): React.ReactNode {
    const { data } = this.state;
    const title = this.textParam('title');
    const videoImage = this.textParam('videoImage');
    const controls = detailControls(SessionStore.sharedUser, this.passVersion);
    // '2026-12-26 19:30:00' becomes '2026/12/26'. Without a creation time the formatter is not
    // called and the label stands alone.
    const date = data?.createTime
      ? FormatUtil.formatDate(data.createTime, 'YYYY-MM-DD HH:mm:ss', 'YYYY/MM/DD')
      : '';
    return (
      <View style={styles.root}>
        <VideoPlayer videoUrl={data?.videoUrl} videoImage={videoImage} />
        <View style={styles.head}>
          <View style={styles.headRow}>
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
            {controls.startLive ? (
              <TouchableOpacity
                style={styles.liveButton}
                onPress={() => this.pushPage('LivePage', { curriculumResourceId: this.courseId })}
                testID="public-detail-start-live"
              >
                <Text style={styles.liveButtonText}>开始直播</Text>
              </TouchableOpacity>
            ) : null}
          </View>
          <View style={styles.headRow}>
            <Text style={styles.meta}>{`${data?.videoPlays ?? 0}次播放`}</Text>
            <Text style={styles.meta}>{'发布日期：' + date}</Text>
          </View>
        </View>
        <TabPagerView
          titles={['课程介绍', '课程问答']}
          tintColor="#FD7322"
          color="#666"
          equalTabWidth
          pageAtIndex={(index) =>
            index === 0 ? this.renderCourseDetail() : <QuestionsTab ref={this.questions} page={this} />
          }
        />
      </View>
    );
  }
}

/**
 * flex: 1 lets the title take the spare width of its row, so a long one wraps and does not push
 * the start button off the edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  head: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: '#333', marginRight: 10 },
  meta: { fontSize: 12, color: '#999', marginTop: 6 },
  liveButton: {
    paddingHorizontal: 14,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#FD7322',
    justifyContent: 'center',
  },
  liveButtonText: { color: '#fff', fontSize: 13 },
  detail: { paddingTop: 35, paddingBottom: 20 },
  noDetail: { color: '#999', fontSize: 14 },
  loginButton: { width: 160 },
  askBar: {
    padding: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
    backgroundColor: '#fff',
  },
  askButton: {
    height: 38,
    borderRadius: 19,
    backgroundColor: '#FD7322',
    alignItems: 'center',
    justifyContent: 'center',
  },
  askText: { color: '#fff', fontSize: 15 },
});
