// The entry of a sign-up: one video and the score pictures, sent together; read-only once a video exists.
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import ImageSelectView, { type ImageEntry } from '../components/ImageSelectView';
import type { NavigationBarProps } from '../components/NavigationBar';
import TitleDetailRow from '../components/TitleDetailRow';
import BasePage from '../frame/BasePage';
import { messageOf } from '../frame/ErrorMessage';
import { PlainToast } from '../frame/ToastHelper';
import { uploadEntryVideo, type EntryVideoBody } from './ContestApi';
import { contestUploadHook, itemsOf, urlsOf, withoutIndex } from './ContestFiles';
import { fileListJson, signParam, type ContestFileItem } from './ContestRecords';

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

  private onContestVideoSelect = contestUploadHook((item) =>
    this.setState((s) => ({ contestVideos: [...s.contestVideos, item] })),
  );

  private onMusicBooksSelect = contestUploadHook((item) =>
    this.setState((s) => ({ musicBookImages: [...s.musicBookImages, item] })),
  );

  private playVideo = (entry: ImageEntry): void => {
    if (typeof entry === 'string') this.pushPage('VideoPlayPage', { url: entry });
  };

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
    uploadEntryVideo(entryBody(matchChannelId, matchGroupId, contestVideos, musicBookImages)).then(
      () => {
        PlainToast.show('提交成功');
        // Back to the group detail below, closing the form and the fee page on the way.
        if (this.isMounted()) this.navigatePage('ContestDetailPage');
      },
      (error: unknown) => PlainToast.show(messageOf(error)),
    );
  };

  renderContent(): ReactNode {
    const { contestVideos, musicBookImages, editable } = this.state;
    return this.withPageBar(
      <ScrollView style={styles.page} testID="contest-entry">
        <TitleDetailRow title="参赛视频" detail="" titleWidth={TITLE_WIDTH} />
        <ImageSelectView
          images={urlsOf(contestVideos)}
          editable={editable}
          showAdd={editable}
          mediaType="video"
          maxCount={1}
          maxFiles={1}
          onImageSelected={this.onContestVideoSelect}
          onImageDelete={(i) => this.setState((s) => ({ contestVideos: withoutIndex(s.contestVideos, i) }))}
          onImagePress={this.playVideo}
          containerStyle={styles.strip}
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
          containerStyle={styles.strip}
          testID="contest-entry-scores"
        />
        {editable ? (
          <TouchableOpacity style={styles.submit} onPress={this.submit} testID="contest-entry-submit">
            <Text style={styles.submitText}>提交</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  strip: { marginHorizontal: 15, marginBottom: 15 },
  submit: {
    marginHorizontal: 20,
    marginTop: 40,
    marginBottom: 30,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#0084ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
