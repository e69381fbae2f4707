// A student hands in the homework of one assignment: a name and files, each uploaded as soon as it is picked.
import React from 'react';
import { LayoutAnimation, Platform, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import * as AppendixService from '../components/AppendixService';
import { GradientButton } from '../components/GradientButton';
import type { NavigationBarProps } from '../components/NavigationBar';
import { TextButton } from '../components/TextButton';
import { UploadedAppendixList } from '../components/UploadedAppendixList';
import BasePage, { type BasePageProps } from '../frame/BasePage';
import * as CommonService from '../frame/CommonService';
import type { UploadResponse } from '../frame/CommonService';
import { messageOf } from '../frame/ErrorMessage';
import { ToastHelper } from '../frame/ToastHelper';
import { pickDocument } from '../platform/documents';
import * as CoursesApi from './CoursesApi';
import { albumPhoto, askFileSource } from './FileSource';

export const TYPE_REFUSED = '附件支持文件类型: PDF文件, 图片文件, Office文件';

interface State {
  title: string;
  /**
   * The server's answers for the files uploaded so far, in the order in which the uploads
   * finished. The objects are kept as they came, since removeFile finds an entry by identity.
   */
  fileUploaded: UploadResponse[];
}

/** The names a hand-in takes: the letters of a picture, Office or PDF type anywhere in the name. */
export function acceptsHomeworkFile(name: string): boolean {
  // Judges by the name alone; the content of the file is not read. One match is enough.
  return (
    AppendixService.isFileImage(name) ||
    AppendixService.isFileOfficeFile(name) ||
    AppendixService.isFilePDF(name)
  );
}

export default class UploadHomeworkPage extends BasePage<object, State, 'UploadHomeworkPage'> {
  constructor(props: BasePageProps) {
    super(props);
    this.state = { title: '', fileUploaded: [] };
  }

  pageBar(): NavigationBarProps {
    return { title: '上传作业' };
  }

  renderTopBar(): NavigationBarProps {
    return this.pageBar();
  }

  /** iOS asks where the file comes from; elsewhere the document picker opens at once. */
  selectFile = (): void => {
    // The promise can be dropped here because selectExternalFile catches its own failures and
    // shows them.
    if (Platform.OS !== 'ios') {
      void this.selectExternalFile();
      return;
    }
    askFileSource(
      this,
      () => void this.selectExternalFile(),
      () => void this.selectAlbumFile(),
    );
  };

  /** iOS "相册": one photo; a cancel or a failure of the picker shows nothing. */
  async selectAlbumFile(): Promise<void> {
    try {
      const photo = await albumPhoto();
      // No photo means the user cancelled. The upload is only started here and not awaited, so its
      // outcome arrives in the callbacks of uploadFile and not in this catch.
      if (photo) this.uploadFile(photo.uri, photo.name);
    } catch {
      // Nothing to tell: the user saw the picker.
    }
  }

  async selectExternalFile(): Promise<void> {
    try {
      // The picker is opened for any type. The limit to pictures, Office files and PDF is applied
      // afterwards, by name, in uploadFile.
      const file = await pickDocument('*/*');
      if (file) this.uploadFile(file.uri, file.name);
    } catch (error) {
      ToastHelper.show(messageOf(error));
    }
  }

  uploadFile(uri: string, name: string): void {
    // Checked before the upload starts, so a refused file is never sent. Files from the album and
    // from the document picker both pass through here.
    if (!acceptsHomeworkFile(name)) {
      ToastHelper.show(TYPE_REFUSED);
      return;
    }
    // Only a success adds an entry. After a failure the list stays as it was, and the student can
    // pick the file again.
    CommonService.uploadHomework(
      uri,
      (response) => {
        ToastHelper.show('上传成功');
        this.addFile(response);
      },
      () => undefined,
      name,
    );
  }

  addFile(response: UploadResponse): void {
    // An upload may finish after the student has left the page. The success toast still appears
    // then, but there is no state left to change.
    if (!this.isMounted()) return;
    // Animates the next layout change, so it has to be called before the setState that causes it.
    LayoutAnimation.easeInEaseOut();
    // Several uploads can be under way at once. The updater form appends to the latest list;
    // building on this.state could lose an entry when two answers arrive close together.
    this.setState((state) => ({ fileUploaded: [...state.fileUploaded, response] }));
  }

  removeFile = (entry: object): void => {
    LayoutAnimation.easeInEaseOut();
    // Compares by identity, so the entry must be the very object that was given to the list in
    // renderContent. If one file was uploaded twice, only the pressed entry goes. The upload
    // itself is not undone on the server.
    this.setState((state) => ({ fileUploaded: state.fileUploaded.filter((f) => f !== entry) }));
  };

  uploadHomework = async (): Promise<void> => {
    const { title, fileUploaded } = this.state;
    // The files are checked before the name, and the first gap ends the attempt: with both
    // missing, only the toast about the attachment appears.
    if (fileUploaded.length === 0) {
      ToastHelper.show('请选择附件');
      return;
    }
    if (title.length === 0) {
      ToastHelper.show('上传的作业名称不能为空');
      return;
    }
    try {
      // No file content is sent here, only the name, the ids from the route and the answers of the
      // earlier uploads.
      await CoursesApi.saveHomework({
        curriculumResourceId: this.routeParams.curriculumResourceId,
        homeworkName: title,
        homeworkId: this.routeParams.homeworkId,
        uploads: fileUploaded,
      });
    } catch (error) {
      // The page stays open with its name and files, so another press submits again without a new
      // upload.
      ToastHelper.show(messageOf(error));
      return;
    }
    ToastHelper.show('上传成功');
    // Reached only after a successful save: the page is left first, then executeCompetion runs.
    // Neither may happen on a failure, which returns above.
    this.pop();
    this.executeCompetion();
  };

  renderContent(): React.ReactNode {
    const { title, fileUploaded } = this.state;
    // With taps set to 'handled', a press on the attachment button while the keyboard is open
    // reaches the button at once instead of only closing the keyboard. The submit bar lies outside
    // the scroll view and stays in place while the content scrolls.
    return this.withPageBar(
      <View style={styles.screen}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.nameRow}>
            <TextInput
              style={styles.name}
              value={title}
              placeholder="请填写作业名称"
              placeholderTextColor="#aaa"
              autoCorrect={false}
              autoCapitalize="none"
              onChangeText={(text) => this.setState({ title: text })}
              testID="homework-name"
            />
            <TextButton
              title="添加附件"
              onPress={this.selectFile}
              titleStyle={styles.add}
              testID="homework-add-file"
            />
          </View>
          <UploadedAppendixList appendix={fileUploaded} onDeleteAppendixPress={this.removeFile} />
          <Text style={styles.hint}>支持上传word，ppt, xls, pdf，jpg，png格式文档</Text>
          {fileUploaded.length > 0 ? <Text style={styles.deleteHint}>长按附件可以删除</Text> : null}
        </ScrollView>
        <View style={styles.bar}>
          <GradientButton
            title="提交作业"
            onPress={() => void this.uploadHomework()}
            containerStyle={styles.submit}
            testID="homework-submit"
          />
        </View>
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
  fill: { flex: 1 },
  content: { padding: 15 },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
    marginBottom: 12,
  },
  name: { flex: 1, height: 44, fontSize: 15, color: '#333' },
  add: { color: '#FD7322', fontSize: 15 },
  hint: { marginTop: 12, fontSize: 12, color: '#999' },
  deleteHint: { marginTop: 6, fontSize: 12, color: '#FF3B30' },
  bar: { padding: 15, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#eee' },
  submit: { height: 44, borderRadius: 22 },
});
