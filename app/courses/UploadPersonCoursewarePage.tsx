// A member adds personal course ware to a lesson: score pictures for everyone; videos, audio, documents and
// homework resources for teachers. Every file is uploaded when picked; the save sends the stored files.
import React from 'react';
import { LayoutAnimation, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppendixRecord } from '../components/AppendixService';
import { GradientButton } from '../components/GradientButton';
import ImageSelectView from '../components/ImageSelectView';
import type { NavigationBarProps } from '../components/NavigationBar';
import { TextButton } from '../components/TextButton';
import { UploadedAppendixList } from '../components/UploadedAppendixList';
import BasePage, { type BasePageProps } from '../frame/BasePage';
import * as CommonService from '../frame/CommonService';
import type { UploadResponse } from '../frame/CommonService';
import { messageOf } from '../frame/ErrorMessage';
import { PlainToast, ToastHelper } from '../frame/ToastHelper';
import { pickDocument } from '../platform/documents';
import Picker from '../platform/picker';
import * as CoursesApi from './CoursesApi';
import { isTeacher } from './CourseRules';
import { albumPhoto, askFileSource } from './FileSource';

/**
 * The part of an upload's answer that is kept for pictures and videos. The other three lists keep
 * the whole answer.
 */
interface Stored {
  nodePath?: string;
  nodeId?: unknown;
  fileSavedName?: string;
}

interface State {
  /**
   * Must stay in the order of the score strip, because the strip reports a deletion by index only.
   */
  imageUploaded: Stored[];
  /**
   * Holds one entry at most: a newly uploaded video replaces the one before.
   */
  videoUploaded: Stored[];
  audioUploaded: UploadResponse[];
  fileUploaded: UploadResponse[];
  homeworkUploaded: UploadResponse[];
}

/**
 * The lists that grow by one entry with each upload, through append. Videos are left out because
 * they are replaced, and pictures because the score strip drives them.
 */
type FileList = 'audioUploaded' | 'fileUploaded' | 'homeworkUploaded';

/**
 * Note the change of name: the full preview path of the answer becomes nodePath.
 */
const storedOf = (response: UploadResponse): Stored => ({
  nodePath: response.filePreviewPathFull,
  nodeId: response.nodeId,
  fileSavedName: response.fileSavedName,
});

export default class UploadPersonCoursewarePage extends BasePage<
  object,
  State,
  'UploadPersonCoursewarePage'
> {
  constructor(props: BasePageProps) {
    super(props);
    this.state = {
      imageUploaded: [],
      videoUploaded: [],
      audioUploaded: [],
      fileUploaded: [],
      homeworkUploaded: [],
    };
  }

  pageBar(): NavigationBarProps {
    return { title: '上传课件' };
  }

  renderTopBar(): NavigationBarProps {
    return this.pageBar();
  }

  /** Uploads one picture or video to the course-ware area; only a success calls back. */
  onImageSelected(path: string, done: (response: UploadResponse) => void, failed?: () => void): void {
    CommonService.uploadCourseware(path, done, failed);
  }

  /**
   * The score strip's upload hook. Only a success answers the strip: it hands on the next picture after
   * an answer, so a failed or cancelled upload (toasted by the upload service) ends the rest of that pick.
   */
  selectImage = (path: string, success: (url: string) => void): void => {
    // One success does two things: it answers the strip and adds an entry to imageUploaded. Both
    // have to happen for each picture, or the indexes used for deleting would no longer point at
    // the same picture.
    this.onImageSelected(path, (response) => {
      success(response.filePreviewPathFull ?? '');
      LayoutAnimation.easeInEaseOut();
      // The updater form matters because a pick of several pictures leads to several uploads, each
      // of which must append to the latest list.
      this.setState((state) => ({ imageUploaded: [...state.imageUploaded, storedOf(response)] }));
    });
  };

  selectVideo = (): void => {
    Picker.showSourceSheet('拍照', (source) => {
      const options = { mediaType: 'video', compressVideoPreset: 'MediumQuality' };
      // The camera gives one file and the library an array, whose first element is taken, so both
      // ways end in a promise of a single file.
      const pick =
        source === 'camera'
          ? Picker.openCamera(options)
          : Picker.openPicker(options).then((files) => files[0]);
      // The second handler swallows a rejection of the picker, so nothing is shown and the video
      // already in the list stays.
      pick.then(
        (file) => {
          // The library can answer with an empty array, in which case files[0] is undefined and
          // there is nothing to upload.
          if (!file) return;
          // Sets a new list instead of appending: with A stored, uploading B leaves only B. Until
          // B has been stored, and also when its upload fails, A remains.
          this.onImageSelected(file.path, (response) =>
            this.setState({ videoUploaded: [storedOf(response)] }),
          );
        },
        () => undefined,
      );
    });
  };

  /**
   * Shared by the audio, document and homework sections. The list travels with the call, so the
   * answer lands in the section that was tapped even if another one is used in the meantime.
   */
  async selectExternalFile(type: string, list: FileList): Promise<void> {
    try {
      const file = await pickDocument(type);
      // No file means the picker was cancelled, and nothing is shown. The catch covers the picker
      // only, since the upload is started here without being awaited.
      if (file) this.uploadFile(file.uri, file.name, list);
    } catch (error) {
      ToastHelper.show(messageOf(error));
    }
  }

  /** iOS: the app's own files, of any type; Android: audio files of the document picker. */
  selectAudioFile = (): void =>
    void this.selectExternalFile(Platform.OS === 'ios' ? '*/*' : 'audio/*', 'audioUploaded');

  /** iOS asks where the file comes from; elsewhere the document picker opens for any type. */
  selectFile = (list: 'fileUploaded' | 'homeworkUploaded'): void => {
    if (Platform.OS !== 'ios') {
      void this.selectExternalFile('*/*', list);
      return;
    }
    // Both callbacks close over list, so the choice made in the sheet still belongs to the section
    // that opened it.
    askFileSource(
      this,
      () => void this.selectExternalFile('*/*', list),
      () => void this.selectAlbumFile(list),
    );
  };

  /** iOS "相册": one photo; a cancel or a failure of the picker shows its message. */
  async selectAlbumFile(list: 'fileUploaded' | 'homeworkUploaded'): Promise<void> {
    try {
      const photo = await albumPhoto();
      if (photo) this.uploadFile(photo.uri, photo.name, list);
    } catch (error) {
      PlainToast.show(messageOf(error));
    }
  }

  uploadFile(uri: string, name: string, list: FileList): void {
    // The toast and the new entry come only with a success. The failure callback does nothing, so
    // a failed file leaves no trace in the list.
    CommonService.uploadFile(
      uri,
      (response) => {
        ToastHelper.show('上传成功');
        this.append(list, response);
      },
      () => undefined,
      name,
    );
  }

  addFile = (response: UploadResponse): void => this.append('fileUploaded', response);
  addAudioFile = (response: UploadResponse): void => this.append('audioUploaded', response);
  addHomeworkFile = (response: UploadResponse): void => this.append('homeworkUploaded', response);

  private append(list: FileList, response: UploadResponse): void {
    // The answer may arrive after the page has been left; there is no state to change then.
    if (!this.isMounted()) return;
    LayoutAnimation.easeInEaseOut();
    // A computed key whose type is a union is not accepted by TypeScript as a part of State on its
    // own, so the old state is spread in to complete it. LayoutAnimation is called first because
    // it animates the next layout change.
    this.setState((state) => ({ ...state, [list]: [...state[list], response] }));
  }

  private remove(list: FileList | 'videoUploaded', entry: object): void {
    LayoutAnimation.easeInEaseOut();
    // Finds the entry by identity, so the list must hand back the same object it was given by
    // fileSection. The cast is needed because the lists hold two different element types. The
    // stored file on the server is not touched.
    this.setState((state) => ({ ...state, [list]: (state[list] as object[]).filter((e) => e !== entry) }));
  }

  save = async (): Promise<void> => {
    // Read once, so the request carries the files that had been stored when the button was
    // pressed.
    const s = this.state;
    try {
      // The same five lists are sent for everyone. For a member who is not a teacher only images
      // can hold entries, because the other sections are not drawn; the rest go out as empty
      // arrays.
      await CoursesApi.saveCourseware({
        curriculumResourceId: this.routeParams.curriculumResourceId,
        studyId: this.routeParams.studyId,
        images: s.imageUploaded,
        videos: s.videoUploaded,
        files: s.fileUploaded,
        audios: s.audioUploaded,
        homework: s.homeworkUploaded,
      });
    } catch (error) {
      // Returning here keeps the page and its lists, so another press saves again without
      // uploading the files anew.
      PlainToast.show(messageOf(error));
      return;
    }
    PlainToast.show('上传成功');
    // Only after a successful save: the page is left first, then executeCompetion runs.
    this.pop();
    this.executeCompetion();
  };

  /**
   * The frame shared by the sections: a white card with a title, a thin rule and whatever content
   * is passed in. The test id sits on the card.
   */
  private section(title: string, children: React.ReactNode, testID: string): React.ReactNode {
    return (
      <View style={styles.card} testID={testID}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.rule} />
        {children}
      </View>
    );
  }

  /**
   * Draws the four teacher sections, which differ in the state list they show and in what a press
   * on the pick button does. The button's test id is derived from the card's: 'ware-audio' gives
   * 'ware-audio-pick'.
   */
  private fileSection(
    title: string,
    list: FileList | 'videoUploaded',
    onPick: () => void,
    hint: string | null,
    testID: string,
  ): React.ReactNode {
    // The entries are passed on uncopied, because remove compares by identity. Mapping them to new
    // objects here would make a deletion find nothing.
    const entries = this.state[list] as Array<UploadResponse | Stored>;
    return this.section(
      title,
      <>
        <TextButton title="点击选择" onPress={onPick} titleStyle={styles.pick} testID={`${testID}-pick`} />
        <UploadedAppendixList
          appendix={entries as AppendixRecord[]}
          onDeleteAppendixPress={(entry) => this.remove(list, entry)}
        />
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
        {entries.length > 0 ? <Text style={styles.deleteHint}>长按附件可以删除</Text> : null}
      </>,
      testID,
    );
  }

  /**
   * Does not go through fileSection, since the strip does its own picking and reports a deletion
   * by index. Deleting index 1 of a, b, c leaves a and c. The index also tells apart two entries
   * for the same picture.
   */
  renderUploadMusicBookView(): React.ReactNode {
    return this.section(
      '曲谱',
      <ImageSelectView
        multiple
        maxFiles={10}
        editable
        onImageSelected={this.selectImage}
        onImageDelete={(index) =>
          this.setState((state) => ({ imageUploaded: state.imageUploaded.filter((_e, i) => i !== index) }))
        }
      />,
      'ware-scores',
    );
  }

  renderContent(): React.ReactNode {
    // Decides only which sections are drawn. It is asked again on each render and is not kept in
    // the state.
    const teacher = isTeacher();
    const officeHint = '支持上传word，ppt, xls, pdf，jpg，png格式文档';
    // Two sections wrap selectFile in an arrow function to name their list; the video and audio
    // handlers need no argument and are passed directly. The save bar stays below the scrolling
    // column.
    return this.withPageBar(
      <View style={styles.screen}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.column}>
          {this.renderUploadMusicBookView()}
          {teacher ? (
            <>
              {this.fileSection('视频', 'videoUploaded', this.selectVideo, null, 'ware-video')}
              {this.fileSection(
                '音频',
                'audioUploaded',
                this.selectAudioFile,
                '支持上传wav,aac,mp3,flac,amr格式文件',
                'ware-audio',
              )}
              {this.fileSection(
                '课件',
                'fileUploaded',
                () => this.selectFile('fileUploaded'),
                officeHint,
                'ware-file',
              )}
              {this.fileSection(
                '作业资源',
                'homeworkUploaded',
                () => this.selectFile('homeworkUploaded'),
                officeHint,
                'ware-homework',
              )}
            </>
          ) : null}
        </ScrollView>
        <View style={styles.bar}>
          <GradientButton
            title="上传个人课件"
            onPress={() => void this.save()}
            containerStyle={styles.save}
            testID="ware-save"
          />
        </View>
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  column: { padding: 10 },
  card: { backgroundColor: 'white', borderRadius: 10, padding: 12, marginBottom: 10 },
  title: { fontSize: 15, fontWeight: '600', color: '#333' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5', marginVertical: 8 },
  pick: { color: '#FD7322', fontSize: 14 },
  hint: { marginTop: 8, fontSize: 12, color: '#999' },
  deleteHint: { marginTop: 4, fontSize: 12, color: '#FF3B30' },
  bar: { padding: 12, backgroundColor: 'white' },
  save: { height: 44, borderRadius: 22 },
});
