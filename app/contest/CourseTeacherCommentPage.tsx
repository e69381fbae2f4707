// One contest entry: its video, its score pages, its sign-up data and, for a teacher, the review video.
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Dimensions, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import AutoSizeImage from '../components/AutoSizeImage';
import ImageSelectView from '../components/ImageSelectView';
import TabPagerView from '../components/TabPagerView';
import TitleDetailRow from '../components/TitleDetailRow';
import VideoPlayer from '../components/VideoPlayer';
import { isTeacher } from '../courses/CoursesSeam';
import BasePage from '../frame/BasePage';
import { messageOf } from '../frame/ErrorMessage';
import { PlainToast } from '../frame/ToastHelper';
import { commentEntry, type CommentBody } from './ContestApi';
import { contestUploadHook, getCityName, urlsOf, withoutIndex } from './ContestFiles';
import type { ContestFileItem, MatchSign } from './ContestRecords';
import { SingleVideoStrip, stripStyle, SubmitButton } from './ContestVideoStrip';
import { FloatingBackButton } from './FloatingBackButton';
import { readReviewParams, writeReview, type ReadReviewParams } from './ReviewParams';

/**
 * signInfo starts as the record from the route and is replaced once a review has been sent.
 * contestVideos holds the newly picked review video, not the entrant's own. messageListHeight
 * stays null until a layout has been measured.
 */
interface State {
  signInfo: MatchSign;
  contestVideos: ContestFileItem[];
  messageListHeight: number | null;
}

const TITLE_WIDTH = 110;

/** "乐谱" and "报名信息"; "点评信息" too for a teacher looking at an entry with a video. */
export function reviewTabs(teacher: boolean, hasVideo: boolean): string[] {
  // The order of the titles is a contract with renderPage, which picks the content by position. A
  // new tab has to be added in both places.
  return teacher && hasVideo ? ['乐谱', '报名信息', '点评信息'] : ['乐谱', '报名信息'];
}

/**
 * Builds the request from the route's ids and the uploaded file. The type leaves out sign and
 * original, so the function can be called without a whole record; a missing group id is sent as
 * the empty text.
 */
export function commentBody(
  params: Omit<ReadReviewParams, 'sign' | 'original'>,
  item: ContestFileItem,
): CommentBody {
  return {
    matchChannelId: params.matchChannelId,
    matchGroupId: params.matchGroupId ?? '',
    matchSignId: params.matchSignId,
    nodeId: item.nodeId,
    committeeFileName: item.matchFileName,
  };
}

/** A score page with a spinner until the picture, drawn over it, has loaded; a picture that failed ends it. */
function ScorePage({ uri, width }: { uri: string; width: number }) {
  // Only failure is tracked. A loaded picture simply covers the spinner, because it comes later in
  // the tree; a failed one covers nothing, so the spinner has to be removed.
  const [failed, setFailed] = React.useState(false);
  // The margins and the picture together fill the page: at a width of 400 they are 4 + 392 + 4.
  return (
    <View style={[styles.score, { margin: width * 0.01 }]}>
      {failed ? null : (
        <ActivityIndicator style={StyleSheet.absoluteFill} color="#999" testID="review-score-spinner" />
      )}
      <AutoSizeImage
        source={{ uri }}
        width={width * 0.98}
        onError={() => setFailed(true)}
        testID="review-score-picture"
      />
    </View>
  );
}

export default class CourseTeacherCommentPage extends BasePage<object, State, 'CourseTeacherCommentPage'> {
  /**
   * The parameters and the tabs are read once in the constructor and kept outside the state, as
   * nothing changes them while the page lives.
   */
  private readonly params: ReadReviewParams;
  private readonly tabs: string[];

  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    this.params = readReviewParams(this.routeParams);
    const sign = this.params.sign;
    // Teacher status and the presence of a video are judged on opening. Sending a review later
    // alters the first video but not the number of videos, so the tabs remain valid.
    this.tabs = reviewTabs(isTeacher(), sign.videoList.length > 0);
    this.state = { signInfo: sign, contestVideos: [], messageListHeight: null };
  }

  /**
   * Appends through the updater form because the upload finishes later than the pick. The strip
   * allows one video, and submit uses the first item.
   */
  private onContestVideoSelect = contestUploadHook((item) =>
    this.setState((s) => ({ contestVideos: [...s.contestVideos, item] })),
  );

  private playVideo = (url: string): void => this.pushPage('VideoPlayPage', { url });

  /**
   * Sends the first uploaded video as the review. On success the result is written to two places:
   * the record the page was opened with, and the page's own state, which turns the review tab
   * read-only. A failure shows its message and leaves the picked video in place for another try.
   */
  submit = (): void => {
    const item = this.state.contestVideos[0];
    if (!item) {
      PlainToast.show('请上传点评视频');
      return;
    }
    commentEntry(commentBody(this.params, item)).then(
      () => {
        PlainToast.show('提交成功');
        const url = item.nodePath ?? '';
        // Comes before the mounted check on purpose of order: the opener's record is updated even
        // if this page has been closed in the meantime, while the state update needs a live page.
        writeReview(this.params.original, url);
        if (!this.isMounted()) return;
        // Copies the record, its list and the first video instead of changing them, and keeps the
        // remaining videos in their order. Returning null when there is no first video leaves the
        // state as it is.
        this.setState((s) => {
          const [first, ...rest] = s.signInfo.videoList;
          if (!first) return null;
          return { signInfo: { ...s.signInfo, videoList: [{ ...first, committeeFileUrl: url }, ...rest] } };
        });
      },
      (error: unknown) => PlainToast.show(messageOf(error)),
    );
  };

  /**
   * Only the first video is played. Without one a fixed dark box takes the player's place and
   * carries its own back button.
   */
  private renderEntry(): ReactNode {
    const video = this.state.signInfo.videoList[0];
    if (video) return <VideoPlayer videoUrl={video.fileUrl} />;
    return (
      <View style={styles.noVideo} testID="review-no-video">
        <Text style={styles.noVideoText}>该学生并没有提交比赛视频</Text>
        <FloatingBackButton onPress={() => this.pop()} />
      </View>
    );
  }

  private renderScores(): ReactNode {
    const books = this.state.signInfo.musicBookList;
    // Read again at each render, so a render after a change of window size uses the new width.
    const width = Dimensions.get('window').width;
    // The empty text is centred in a box of 250 until the surrounding page reports its height; the
    // state update then redraws the box at full size.
    if (books.length === 0) {
      // The tab's page is measured, not the box: a box that measured itself would keep its first height.
      return (
        <View
          style={styles.fill}
          onLayout={(e) => this.setState({ messageListHeight: e.nativeEvent.layout.height })}
          testID="review-scores-page"
        >
          <View
            style={[styles.empty, { height: this.state.messageListHeight ?? 250 }]}
            testID="review-no-scores"
          >
            <Text style={styles.emptyText}>该学生并没有提交乐谱资料</Text>
          </View>
        </View>
      );
    }
    // Paging moves by the width of the list, so each score takes the full window width to make one
    // swipe show one page. The inner vertical scroll is for pictures taller than the tab. Keys are
    // positions, since a file's URL can be missing.
    return (
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator
        data={books}
        keyExtractor={(_item, index) => String(index)}
        onLayout={(e) => this.setState({ messageListHeight: e.nativeEvent.layout.height })}
        renderItem={({ item }) => (
          <ScrollView style={{ width }}>
            <ScorePage uri={item.fileUrl ?? ''} width={width} />
          </ScrollView>
        )}
        testID="review-scores"
      />
    );
  }

  private renderSignInfo(): ReactNode {
    const s = this.state.signInfo;
    // An absent value becomes the empty text, so the row keeps its place with only its title.
    const row = (title: string, value: string | undefined) => (
      <TitleDetailRow
        title={title}
        detail={value ?? ''}
        titleWidth={TITLE_WIDTH}
        detailStyle={styles.value}
      />
    );
    // Shows pictures without any way to add or remove them. The rows with an empty detail further
    // down act as headings for these strips.
    const strip = (items: { fileUrl?: string }[], testID: string) => (
      <ImageSelectView
        images={urlsOf(items)}
        editable={false}
        showAdd={false}
        containerStyle={stripStyle.strip}
        testID={testID}
      />
    );
    // Province and city are stored as codes and turned into a name here; a pair that does not
    // match shows an empty address row.
    return (
      <ScrollView style={styles.page} testID="review-sign-info">
        {row('参赛选手姓名', s.participantName)}
        {row('出生年月', s.birthDate)}
        {row('证件照', '')}
        {strip(s.idCardFile, 'review-idcard')}
        {row('参赛选手艺术照', '')}
        {strip(s.artisticPhoto, 'review-art')}
        {row('监护人姓名姓名', s.guardianName)}
        {row('监护人手机号', s.guardianMobile)}
        {row('家庭地址', getCityName(s.province, s.city))}
        {row('详细地址', s.address)}
        {row('指导老师姓名', s.guideTeacherName)}
        {row('指导老师手机号', s.guideTeacherMobile)}
      </ScrollView>
    );
  }

  private renderReview(): ReactNode {
    // The stored review URL of the first video decides between the two forms of this tab. It is
    // empty before a review and set by submit, so the next render shows the sent video and drops
    // the submit button.
    const reviewed = this.state.signInfo.videoList[0]?.committeeFileUrl ?? '';
    const editable = !reviewed;
    return (
      <ScrollView style={styles.page} testID="review-comment">
        <TitleDetailRow title="点评视频" detail="" titleWidth={TITLE_WIDTH} />
        <SingleVideoStrip
          // A new strip once reviewed: the strip reads its pictures only when it is created.
          key={reviewed ? 'reviewed' : 'open'}
          images={reviewed ? [reviewed] : urlsOf(this.state.contestVideos)}
          editable={editable}
          onSelected={this.onContestVideoSelect}
          onDelete={(i) => this.setState((st) => ({ contestVideos: withoutIndex(st.contestVideos, i) }))}
          onPlay={this.playVideo}
          testID="review-video"
        />
        {editable ? <SubmitButton onPress={this.submit} testID="review-submit" /> : null}
      </ScrollView>
    );
  }

  /**
   * Positions follow reviewTabs. The last return is reached only with index 2, which exists only
   * when the third title was added. As an arrow field it keeps its this when handed to the pager.
   */
  private renderPage = (index: number): ReactNode => {
    if (index === 0) return this.renderScores();
    if (index === 1) return this.renderSignInfo();
    return this.renderReview();
  };

  /**
   * The entry stays above the tabs, so the video remains in view while the user moves between
   * scores, sign-up data and review.
   */
  renderContent(): ReactNode {
    return (
      <View style={styles.page}>
        {this.renderEntry()}
        <TabPagerView titles={this.tabs} equalTabWidth pageAtIndex={this.renderPage} testID="review-tabs" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  fill: { flex: 1 },
  noVideo: { height: 200, backgroundColor: '#222', alignItems: 'center', justifyContent: 'center' },
  noVideoText: { color: 'white', fontSize: 15 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: '#888', fontSize: 15 },
  score: { minHeight: 300, backgroundColor: '#f5f5f5' },
  value: { textAlign: 'right', color: '#666' },
});
