// The picture strip: picks pictures or videos, hands each file to the screen's upload hook, lists what
// the hook hands back as square thumbnails, deletes entries and previews pictures full screen.
import React, { type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  LayoutAnimation,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Images from '../frame/Images';
import NetworkImage from '../frame/NetworkImage';
import { ToastHelper } from '../frame/ToastHelper';
import { Icon } from '../platform/icons';
import Overlay from '../platform/overlay';
import { subscribe as subscribeOverlays } from '../platform/overlay/OverlayStore';
import Picker, { isPickerCancel, type PickedFile, type PickerOptions } from '../platform/picker';
import { messageOf } from '../frame/ErrorMessage';

/** A URL or local path as a rule; read-only strips may hold picture sources. */
export type ImageEntry = string | ImageSourcePropType;

export type UploadDone = (url: string) => void;
/**
 * The error is neither shown nor kept by the strip, which just moves on to the next file; a hook
 * that wants the user to know must say so itself.
 */
export type UploadFailed = (error?: unknown) => void;

export interface ImageSelectViewProps {
  /**
   * Starting entries only: they are copied in the constructor, and later values of this prop do
   * not change the list.
   */
  images?: ImageEntry[];
  height?: number;
  editable?: boolean;
  showAdd?: boolean;
  /**
   * Limits the length of the whole list, 99 if missing, whereas `maxFiles` is only handed to the
   * picker.
   */
  maxCount?: number;
  maxFiles?: number;
  multiple?: boolean;
  mediaType?: string;
  /**
   * Skips the camera-or-album sheet and opens the picker directly with its `innerCamera` option
   * on.
   */
  justPicker?: boolean;
  /**
   * Receives the current list length; the keys it returns override the strip's own picker options,
   * and null or undefined changes nothing.
   */
  selectImageOption?: (count: number) => PickerOptions | null | undefined;
  onImageSelected?: (path: string, success: UploadDone, failure: UploadFailed) => void;
  /**
   * Without an upload hook this is called once per pick, with one it is called after each file
   * added. It gets the full new list, and deleting or clearing does not call it.
   */
  afterImageSelected?: (list: ImageEntry[]) => void;
  /**
   * The index is the entry's place before it was removed.
   */
  onImageDelete?: (index: number) => void;
  onImagePress?: (entry: ImageEntry, list: ImageEntry[], index: number, view: View | null) => void;
  onImageLongPress?: (index: number) => void;
  /**
   * Hides the add tile too, so an empty strip can then be filled only by calling `selectImage` or
   * `appendFiles` from outside.
   */
  hideWhenNoImage?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface State {
  list: ImageEntry[];
}

const DEFAULT_HEIGHT = 70;
const DEFAULT_MAX_COUNT = 99;

/**
 * Supplies the title passed to the source sheet; a type other than photo or video gets the general
 * camera wording.
 */
export function cameraTitleOf(mediaType: string): string {
  if (mediaType === 'photo') return '拍照';
  if (mediaType === 'video') return '录像';
  return '相机';
}

/**
 * Applies to the next layout change, so it has to be called before the state update it should
 * animate.
 */
function animateNext(): void {
  LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
}

/** Keys by entry; a repeated entry gets its occurrence number so every thumbnail stays distinct. */
function keysOf(list: ImageEntry[]): string[] {
  // Counts earlier uses of each key: `['a', 'a', 'b']` gives `a`, `a#1` and `b`. Picture sources
  // have no text to use, so their position stands in, as in `source-2`.
  const seen = new Map<string, number>();
  return list.map((entry, index) => {
    const base = typeof entry === 'string' ? entry : 'source-' + index;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : base + '#' + n;
  });
}

export default class ImageSelectView extends React.PureComponent<ImageSelectViewProps, State> {
  // Mirrors the state synchronously, so a pick that runs over several redraws always sees the latest list.
  private list: ImageEntry[];
  private unmounted = false;
  private scroller: ScrollView | null = null;
  /**
   * Views by list index, emptied on each render and refilled by the refs, so that a press can hand
   * its own view to the caller.
   */
  private thumbnails = new Map<number, View | null>();

  constructor(props: ImageSelectViewProps) {
    super(props);
    // Copied so that the strip does not share the caller's array. Later changes build new arrays
    // instead of editing this one, which is also how the pure component notices them.
    this.list = props.images ? props.images.slice() : [];
    this.state = { list: this.list };
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private get mediaType(): string {
    return this.props.mediaType ?? 'photo';
  }

  private get maxCount(): number {
    return this.props.maxCount ?? DEFAULT_MAX_COUNT;
  }

  /**
   * Returns the strip's own array, not a copy, so callers must treat it as read-only.
   */
  images(): ImageEntry[] {
    return this.list;
  }

  clearImages(): void {
    this.setList([]);
  }

  private setList(list: ImageEntry[], after?: () => void): void {
    // The field is updated before the state, so `images()` and `room()` are right at once. After
    // unmounting there is no state update and `after` is never called, which also ends a running
    // upload chain.
    this.list = list;
    if (this.unmounted) return;
    this.setState({ list }, after);
  }

  pickerOptions(): PickerOptions {
    const { multiple = false, maxFiles, selectImageOption } = this.props;
    const options: PickerOptions = {
      mediaType: this.mediaType,
      multiple,
      compressImageMaxWidth: 1000,
      compressImageMaxHeight: 1000,
      compressImageQuality: 0.7,
      compressVideoPreset: 'MediumQuality',
    };
    if (maxFiles !== undefined) options.maxFiles = maxFiles;
    return { ...options, ...(selectImageOption?.(this.list.length) ?? {}) };
  }

  selectImage = (): void => {
    Keyboard.dismiss();
    // Built when the user taps, before the sheet opens, so `selectImageOption` sees the list
    // length of that moment.
    const options = this.pickerOptions();
    if (this.props.justPicker) {
      this.takeFiles(Picker.openPicker({ ...options, innerCamera: true }));
      return;
    }
    Picker.showSourceSheet(cameraTitleOf(this.mediaType), (source) => {
      // The camera yields a single file; wrapping it in an array lets both sources share
      // `takeFiles`.
      if (source === 'camera') this.takeFiles(Picker.openCamera(options).then((file) => [file]));
      else this.takeFiles(Picker.openPicker(options));
    });
  };

  private takeFiles(pick: Promise<PickedFile[]>): void {
    pick.then(
      (files) => this.appendFiles(files.map((file) => file.path)),
      (error) => {
        // Closing the picker arrives as a rejection too, so cancels are filtered out and only real
        // failures reach the user.
        if (!isPickerCancel(error)) ToastHelper.show(messageOf(error));
      },
    );
  }

  private room(): number {
    // Held at 0 because a list that starts with 5 entries under a limit of 3 would give -2, and
    // `slice(0, -2)` would still take paths.
    return Math.max(0, this.maxCount - this.list.length);
  }

  /** Local paths of one pick, in the picker's order. */
  appendFiles(paths: string[]): void {
    if (paths.length === 0) return;
    // Without a hook the local paths are listed as they are, in one update: with a limit of 3, one
    // entry and three paths, the first two are added.
    if (!this.props.onImageSelected) {
      const taken = paths.slice(0, this.room());
      if (taken.length === 0) return;
      animateNext();
      const list = [...this.list, ...taken];
      this.setList(list, () => this.props.afterImageSelected?.(list));
      return;
    }
    this.uploadFrom(paths, 0);
  }

  // One upload at a time; a failed one is skipped. A hook that never answers halts the rest.
  private uploadFrom(paths: string[], index: number): void {
    const hook = this.props.onImageSelected;
    // These conditions are checked again before each file, so the chain ends when the hook prop is
    // withdrawn, the strip is unmounted, the paths run out or the list is full.
    if (!hook || this.unmounted || index >= paths.length || this.room() === 0) return;
    // Only the first answer for a file counts. A second one would list the URL twice or start the
    // next upload twice.
    let answered = false;
    const next = () => this.uploadFrom(paths, index + 1);
    const success: UploadDone = (url) => {
      if (answered) return;
      answered = true;
      // Room is checked again because the list may have changed while the upload ran. An unusable
      // URL is skipped like a failure.
      if (typeof url !== 'string' || !url || this.room() === 0) {
        next();
        return;
      }
      animateNext();
      const list = [...this.list, url];
      // The next upload starts in the state callback, so the new entry is applied and
      // `afterImageSelected` has been told before the hook runs again.
      this.setList(list, () => {
        this.props.afterImageSelected?.(list);
        next();
      });
    };
    const failure: UploadFailed = () => {
      if (answered) return;
      answered = true;
      next();
    };
    // A hook that throws straight away counts as failed; if it had already answered, the
    // `answered` flag makes this call do nothing.
    try {
      hook(paths[index], success, failure);
    } catch (error) {
      failure(error);
    }
  }

  private deleteAt(index: number): void {
    animateNext();
    // Removes by position, not by value, so one of two equal entries can go while the other stays.
    this.setList(this.list.filter((_entry, i) => i !== index));
    this.props.onImageDelete?.(index);
  }

  private pressAt(entry: ImageEntry, index: number): void {
    // The list is held from the moment of the press, so the preview on the next frame still
    // matches `index` even if an entry is deleted in between.
    const list = this.list;
    // Only photos open the built-in preview; `onImagePress` is called for other media types as
    // well, and before the preview's frame.
    if (this.mediaType === 'photo') requestAnimationFrame(() => this.preview(list, index));
    this.props.onImagePress?.(entry, list, index, this.thumbnails.get(index) ?? null);
  }

  private preview(list: ImageEntry[], index: number): void {
    // The status bar stays hidden for as long as the album is up, and the subscription below
    // brings it back.
    StatusBar.setHidden(true, 'fade');
    const key = Overlay.showAlbum(
      list.map((entry) => (typeof entry === 'string' ? { uri: entry } : (entry as { uri: string } | number))),
      index,
    );
    // The listener ignores changes while the album is still shown. Once it has gone, it
    // unsubscribes before restoring the bar, so this happens once per preview, and it does not
    // depend on the strip still being mounted.
    const unsubscribe = subscribeOverlays(() => {
      if (Overlay.isShown(key)) return;
      unsubscribe();
      StatusBar.setHidden(false, 'fade');
    });
  }

  private renderThumbnail(entry: ImageEntry, index: number, key: string): ReactNode {
    const { height = DEFAULT_HEIGHT, editable = true, onImageLongPress } = this.props;
    // Thumbnails are square: the strip's height serves as both sides.
    const side = { width: height, height };
    const source = typeof entry === 'string' ? { uri: entry } : (entry as { uri?: string } | number);
    return (
      <TouchableWithoutFeedback
        key={key}
        onPress={() => this.pressAt(entry, index)}
        onLongPress={onImageLongPress ? () => onImageLongPress(index) : undefined}
        testID="image-select-thumb"
      >
        <View
          ref={(view) => {
            this.thumbnails.set(index, view);
          }}
          style={[styles.thumb, side]}
          renderToHardwareTextureAndroid={Platform.OS === 'android'}
        >
          <NetworkImage source={source} style={side} />
          {this.mediaType === 'video' ? (
            <View style={styles.playMark} pointerEvents="none">
              <Image source={Images.ICON_VIDEO_PLAY} style={styles.playIcon} resizeMode="contain" />
            </View>
          ) : null}
          {editable ? (
            <TouchableOpacity
              style={styles.badge}
              onPress={() => this.deleteAt(index)}
              hitSlop={8}
              testID="image-select-delete"
            >
              <Icon name="md-close" size={10} color="white" />
            </TouchableOpacity>
          ) : null}
        </View>
      </TouchableWithoutFeedback>
    );
  }

  render(): ReactNode {
    const { list } = this.state;
    const {
      height = DEFAULT_HEIGHT,
      editable = true,
      showAdd = true,
      hideWhenNoImage = false,
      containerStyle,
      contentContainerStyle,
      testID,
    } = this.props;
    if (list.length === 0 && hideWhenNoImage) return null;
    // The add tile disappears as soon as the list reaches the limit and returns when an entry is
    // deleted.
    const canAdd = showAdd && editable && this.maxCount > 0 && list.length < this.maxCount;
    const keys = keysOf(list);
    // Drops views of entries that are no longer listed. The ref callbacks are new functions on
    // each render, so React calls them again and fills the map.
    this.thumbnails.clear();
    return (
      <View style={[{ height }, containerStyle]} testID={testID}>
        <ScrollView
          ref={(view) => {
            this.scroller = view;
          }}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[styles.content, contentContainerStyle]}
          onContentSizeChange={() => this.scroller?.scrollToEnd({ animated: true })}
        >
          {list.map((entry, index) => this.renderThumbnail(entry, index, keys[index]))}
          {canAdd ? (
            <TouchableOpacity
              style={[styles.thumb, styles.add, { width: height, height }]}
              onPress={this.selectImage}
              testID="image-select-add"
            >
              <Icon name="ios-add" size={60} color="white" />
            </TouchableOpacity>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

/**
 * Tile sizes are missing here because they depend on the `height` prop and are added inline while
 * rendering.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  thumb: { borderRadius: 5, overflow: 'hidden', marginRight: 15 },
  add: { backgroundColor: '#aaa', alignItems: 'center', justifyContent: 'center' },
  playMark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  playIcon: { width: 28, height: 28 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: '#FA8C1D',
    borderRadius: 3,
    padding: 2,
  },
});

export { ImageSelectView };
