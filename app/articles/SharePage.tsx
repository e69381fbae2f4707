// The share composer: a title, a text and pictures. Opened with an article it edits that article; "发送"
// checks the input in order and saves it.
import React from 'react';
import { Image, Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import ImageSelectView, { type UploadDone, type UploadFailed } from '../components/ImageSelectView';
import BasePage, { type BasePageProps } from '../frame/BasePage';
import * as CommonService from '../frame/CommonService';
import { decode } from '../frame/Decode';
import { messageOf } from '../frame/ErrorMessage';
import Images from '../frame/Images';
import SessionStore from '../frame/SessionStore';
import { ToastHelper } from '../frame/ToastHelper';
import * as ArticlesApi from './ArticlesApi';
import { ArticleSchema, type ShareBody } from './ArticlesApi';
import { KeyboardSpace } from '../components/KeyboardSpace';

/**
 * What the text boxes show and edit. The images are just the starting set handed to the strip;
 * when sending, the current pictures are read from the strip itself.
 */
interface State {
  title: string;
  detail: string;
  images: string[];
}

/** Stored text to the text box: only the exact "<br>" becomes a line break. */
export function detailFromContent(content: string | undefined): string {
  // Missing content gives an empty text box. Splitting on the literal string is case-sensitive and
  // leaves forms such as "<br/>" in the text, so they are saved again as they came.
  return (content ?? '').split('<br>').join('\n');
}

/** The text box to the stored text: every line break as "<br>". */
export function contentFromDetail(detail: string): string {
  // A "<br>" typed by hand passes through unchanged and will therefore show as a line break when
  // the article is opened again.
  return detail.split('\n').join('<br>');
}

/**
 * Builds the fields to save from the values of the composer. The pictures travel as one JSON
 * string: ['u1'] becomes [{"articleImgUrl":"u1"}], in the order given. No input is checked here;
 * publishContent runs shareCheck first.
 */
export function shareBody(title: string, detail: string, images: string[], articleId?: string): ShareBody {
  const body: ShareBody = {
    articleName: title,
    content: contentFromDetail(detail),
    imgStr: JSON.stringify(images.map((url) => ({ articleImgUrl: url }))),
  };
  // The id is what marks the save as an edit. For a new share the key is left out altogether
  // rather than set to undefined.
  if (articleId !== undefined) body.articleId = articleId;
  return body;
}

/** The first failing check's message, or null when the share may be sent. */
export function shareCheck(
  loggedIn: boolean,
  title: string,
  detail: string,
  imageCount: number,
): string | null {
  // The order of these checks decides which message is shown, and the login must stay first:
  // publishContent opens the login page whenever there is no user, and the message has to match
  // that.
  if (!loggedIn) return '发布需要先登录';
  // The length is tested without trimming, so a title of one space passes; the text below is
  // treated the same way.
  if (title.length === 0) return '请输入标题';
  if (detail.length === 0) return '请输入内容';
  if (imageCount === 0) return '请至少选择一张图片';
  return null;
}

/**
 * The composer keeps title and text in its state while the picture strip keeps the pictures. Both
 * are brought together when sending: publishContent reads them, checks them, saves them and leaves
 * the page on success.
 */
export default class SharePage extends BasePage<object, State, 'SharePage'> {
  /**
   * Set once from the opened article and undefined for a new share; it decides whether the save
   * carries an id.
   */
  private readonly articleId: string | undefined;
  /**
   * The mounted strip, or null before mounting and after unmounting, which is why its uses go
   * through "?.".
   */
  private strip: ImageSelectView | null = null;

  constructor(props: BasePageProps) {
    super(props);
    // Read through the decoder: the parameter may come from outside the app.
    const data = decode(ArticleSchema, this.routeParams.data);
    // The decoded article may be absent, as when the page is opened without one. Each read below
    // then falls back to an empty value and the page starts as a blank composer.
    this.articleId = data?.articleId;
    // Pictures without an address are dropped here: the images { articleImgUrl: 'u1' } and {}
    // leave just ['u1'], so no empty address reaches the strip or the saved JSON.
    this.state = {
      title: data?.articleName ?? '',
      detail: detailFromContent(data?.content),
      images: (data?.articleImgs ?? []).map((image) => image.articleImgUrl ?? '').filter((url) => !!url),
    };
  }

  /**
   * Uploads the picked file and hands the resulting full address to the strip through success. It
   * is an arrow property so that "this" stays bound when the strip calls it.
   */
  onImageSelected = (path: string, success: UploadDone, _failure: UploadFailed): void => {
    // A failed upload is reported by the upload service; the strip stays as it was.
    void CommonService.uploadImage(path, (response) => success(response.filePreviewPathFull));
  };

  /**
   * The addresses the strip holds right now, including pictures added since the page opened.
   * Entries that are not strings are left out, so they count neither for the check nor for the
   * save; without a strip the list is empty.
   */
  private pictures(): string[] {
    return (this.strip?.images() ?? []).filter((entry): entry is string => typeof entry === 'string');
  }

  /**
   * Checks and saves the share. Both ways of failing, a check or the save itself, return early and
   * leave the page open with its input; only a completed save reaches the success message.
   */
  publishContent = async (): Promise<void> => {
    // Title, text and pictures are read before the first await, so the request carries what was
    // there at the press, even if the user goes on typing.
    const { title, detail } = this.state;
    const images = this.pictures();
    const problem = shareCheck(!!SessionStore.sharedUser, title, detail, images.length);
    if (problem) {
      ToastHelper.show(problem);
      // Other problems are put right on this page, so it stays in front; a missing login needs its
      // own page.
      if (!SessionStore.sharedUser) this.navigatePage('Auth');
      return;
    }
    try {
      await ArticlesApi.saveShare(shareBody(title, detail, images, this.articleId));
    } catch (error) {
      ToastHelper.show(messageOf(error));
      // Without this return the success message would follow the error and the page would close,
      // losing the input.
      return;
    }
    ToastHelper.show('分享成功');
    // The user may have left while the save was running. Popping then would take away whichever
    // page is on top by now.
    if (this.isMounted()) this.pop();
  };

  pageBar() {
    return { title: '我要分享' };
  }

  renderContent() {
    return this.withPageBar(
      <SafeAreaView edges={['bottom']} style={styles.page}>
        <View style={styles.titleBox}>
          <TextInput
            style={styles.titleInput}
            placeholder="分享标题..."
            placeholderTextColor="#aaa"
            value={this.state.title}
            onChangeText={(title) => this.setState({ title })}
            testID="share-title"
          />
        </View>
        <TextInput
          style={styles.detail}
          multiline
          textAlignVertical="top"
          placeholder="我来说几句"
          placeholderTextColor="#aaa"
          value={this.state.detail}
          onChangeText={(detail) => this.setState({ detail })}
          testID="share-detail"
        />
        <View style={styles.flex} />
        <ImageSelectView
          ref={(ref) => {
            // React calls this with the strip on mounting and with null on unmounting, which keeps
            // the field in step with the screen.
            this.strip = ref;
          }}
          images={this.state.images}
          onImageSelected={this.onImageSelected}
          showAdd={false}
          hideWhenNoImage
          containerStyle={styles.strip}
          testID="share-images"
        />
        <View style={styles.bar}>
          <TouchableOpacity onPress={() => this.strip?.selectImage()} testID="share-pick">
            <Image source={Images.IMAGE_SELECT} />
          </TouchableOpacity>
          <TouchableOpacity onPress={() => void this.publishContent()} testID="share-send">
            <Text style={styles.send}>发送</Text>
          </TouchableOpacity>
        </View>
        {Platform.OS === 'ios' ? <KeyboardSpace /> : null}
      </SafeAreaView>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  flex: { flex: 1 },
  strip: { marginHorizontal: 15 },
  titleBox: {
    height: 45,
    borderRadius: 4,
    backgroundColor: '#F7F7F7',
    marginHorizontal: 15,
    marginTop: 15,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  titleInput: { fontSize: 14, color: '#444', padding: 0 },
  detail: {
    height: 280,
    marginHorizontal: 15,
    marginTop: 15,
    padding: 10,
    borderRadius: 4,
    backgroundColor: '#F7F7F7',
    fontSize: 14,
    color: '#444',
  },
  bar: {
    height: 45,
    borderTopWidth: 0.5,
    borderTopColor: '#eee',
    marginTop: 10,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  send: { color: '#FF762A', fontSize: 15, fontWeight: '500' },
});
