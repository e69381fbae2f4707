// The entry of a sign-up: one video and the score pictures, sent together; read-only once a video exists.
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import ImageSelectView from '../components/ImageSelectView';
import type { NavigationBarProps } from '../components/NavigationBar';
import TitleDetailRow from '../components/TitleDetailRow';
import BasePage from '../frame/BasePage';
import { messageOf } from '../frame/ErrorMessage';
import { PlainToast } from '../frame/ToastHelper';
import { uploadEntryVideo, type EntryVideoBody } from './ContestApi';
import { contestUploadHook, itemsOf, urlsOf, withoutIndex } from './ContestFiles';
import { fileListJson, signParam, type ContestFileItem } from './ContestRecords';
import { SingleVideoStrip, stripStyle, SubmitButton } from './ContestVideoStrip';

/**
 * The two lists grow and shrink with picks and deletions, while editable is decided in the
 * constructor and stays as it is for the life of the page.
 */
interface State {
  contestVideos: ContestFileItem[];
  musicBookImages: ContestFileItem[];
  editable: boolean;
}

const TITLE_WIDTH = 110;

/** The entry's fields in the server's order; the group id goes as received, also when empty. */
export function entryBody(
  matchChannelId: string | undefined,
  matchGroupId: string | undefined,
  videos: readonly ContestFileItem[],
  books: readonly ContestFileItem[],
): EntryVideoBody {
  // A missing group id becomes the empty text, while the channel id is passed on untouched. Both
  // file lists travel as JSON text inside the body, so one video gives a string such as
  // [{"matchFileName":"f1.png","nodeId":"n1"}].
  return {
    matchChannelId,
    matchGroupId: matchGroupId ?? '',
    videoFile: fileListJson(videos),
    musicBookFile: fileListJson(books),
  };
}

export default class ContestUserVideoPage extends BasePage<object, State, 'ContestUserVideoPage'> {
  constructor(props: ConstructorParameters<typeof BasePage>[0]) {
    super(props);
    // The record is optional: without one, itemsOf receives undefined and has to return a list,
    // since its length is read just below.
    const record = signParam(this.routeParams.signInfo);
    const videos = itemsOf(record?.videoList);
    this.state = {
      contestVideos: videos,
      musicBookImages: itemsOf(record?.musicBookList),
      editable: videos.length === 0,
    };
  }

  pageBar(): NavigationBarProps {
    return { title: '参赛视频' };
  }

  /**
   * The hook reports an item once its upload has succeeded, which can be well after the pick. The
   * update therefore starts from the state of that moment; a list captured earlier would lose
   * items added in between.
   */
  private onContestVideoSelect = contestUploadHook((item) =>
    this.setState((s) => ({ contestVideos: [...s.contestVideos, item] })),
  );

  private onMusicBooksSelect = contestUploadHook((item) =>
    this.setState((s) => ({ musicBookImages: [...s.musicBookImages, item] })),
  );

  private playVideo = (url: string): void => this.pushPage('VideoPlayPage', { url });

  /**
   * Checks the video before the scores and stops at the first gap, so at most one message appears
   * and nothing is sent for an incomplete entry.
   */
  submit = (): void => {
    const { contestVideos, musicBookImages } = this.state;
    if (contestVideos.length === 0) {
      PlainToast.show('请上传比赛视频');
      return;
    }
    if (musicBookImages.length === 0) {
      PlainToast.show('请上传比赛曲谱');
      return;
    }
    const { matchChannelId, matchGroupId } = this.routeParams;
    // The failure handler is the second argument of then, so it answers a failed request and not
    // an error thrown inside the success handler.
    uploadEntryVideo(entryBody(matchChannelId, matchGroupId, contestVideos, musicBookImages)).then(
      () => {
        // The message is shown even if the user has already left; the navigation is not, since it
        // would move them away from wherever they went.
        PlainToast.show('提交成功');
        // Back to the group detail below, closing the form and the fee page on the way.
        if (this.isMounted()) this.navigatePage('ContestDetailPage');
      },
      (error: unknown) => PlainToast.show(messageOf(error)),
    );
  };

  /**
   * Each strip reports a deletion by position, and that position is applied to the list in state.
   * This relies on urlsOf giving one URL per item in the same order.
   */
  renderContent(): ReactNode {
    const { contestVideos, musicBookImages, editable } = this.state;
    return this.withPageBar(
      <ScrollView style={styles.page} testID="contest-entry">
        <TitleDetailRow title="参赛视频" detail="" titleWidth={TITLE_WIDTH} />
        <SingleVideoStrip
          images={urlsOf(contestVideos)}
          editable={editable}
          onSelected={this.onContestVideoSelect}
          onDelete={(i) => this.setState((s) => ({ contestVideos: withoutIndex(s.contestVideos, i) }))}
          onPlay={this.playVideo}
          testID="contest-entry-video"
        />
        <TitleDetailRow title="曲谱资料" detail="" titleWidth={TITLE_WIDTH} />
        <ImageSelectView
          images={urlsOf(musicBookImages)}
          editable={editable}
          showAdd={editable}
          multiple
          onImageSelected={this.onMusicBooksSelect}
          onImageDelete={(i) =>
            this.setState((s) => ({ musicBookImages: withoutIndex(s.musicBookImages, i) }))
          }
          containerStyle={stripStyle.strip}
          testID="contest-entry-scores"
        />
        {editable ? <SubmitButton onPress={this.submit} testID="contest-entry-submit" /> : null}
      </ScrollView>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
