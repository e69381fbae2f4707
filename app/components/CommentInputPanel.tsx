// The panel in which a user writes a comment, a question or a reply, optionally with pictures. It hands
// the text and the uploaded pictures' URLs to the screen, which posts them.
import React, { useRef } from 'react';
import { Dimensions, Platform, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import * as CommonService from '../frame/CommonService';
import { Icon } from '../platform/icons';
import ImageSelectView, { type UploadDone, type UploadFailed } from './ImageSelectView';
import TextButton from './TextButton';
import { KeyboardSpace } from './KeyboardSpace';

export interface CommentInputPanelProps {
  /**
   * Receives the text untrimmed, possibly empty, and a list that is empty when there are no
   * uploaded pictures.
   */
  onSendPressed?: (text: string, images: string[]) => void;
  targetName?: string;
  placeholder?: string;
  /**
   * Hides the picture button and makes the strip read-only; the strip itself is still drawn.
   */
  disableSelectImage?: boolean;
}

/**
 * Read once at load, so the panel does not follow a later change of window width.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * A target name wins over a given placeholder: "小明" gives "回复小明:" whatever the second argument is.
 * Empty strings count as absent, so two of them give the default text.
 */
export function placeholderOf(targetName?: string, placeholder?: string): string {
  if (targetName) return '回复' + targetName + ':';
  return placeholder || '我来说几句';
}

// A failed upload is reported by the upload service's toast; the strip's failure function stays unused.
function uploadImage(path: string, success: UploadDone, _failure: UploadFailed): void {
  // Not awaited: the strip learns of the result through `success`, which gets the full preview
  // URL. That URL is what `send` later picks out.
  void CommonService.uploadImage(path, (response) => success(response.filePreviewPathFull));
}

/**
 * The text and the strip are held in refs, so typing does not redraw the panel and their values
 * are read only when the user sends. Nothing is cleared after sending; closing or emptying the
 * panel is up to the screen.
 */
export function CommentInputPanel({
  onSendPressed,
  targetName,
  placeholder,
  disableSelectImage = false,
}: CommentInputPanelProps) {
  const text = useRef('');
  // Used in both directions: the picture button asks the strip to start a selection, and `send`
  // reads its entries.
  const strip = useRef<ImageSelectView>(null);

  const send = () => {
    if (!onSendPressed) return;
    // Only string entries count as uploaded; others are left out rather than waited for. Picking
    // three pictures of which one fails therefore sends two URLs, in the order picked. A strip
    // that is not mounted yields an empty list.
    const images = (strip.current?.images() ?? []).filter(
      (entry): entry is string => typeof entry === 'string',
    );
    onSendPressed(text.current, images);
  };

  // The strip's own add button is off because the bar below has one. When pictures are disabled,
  // an empty view takes that button's place, since the bar spreads its children apart and a lone
  // send button would move to the left edge.
  return (
    <SafeAreaView edges={['bottom']} style={styles.panel}>
      <View style={styles.inputBox}>
        <TextInput
          style={styles.input}
          multiline
          textAlignVertical="top"
          placeholder={placeholderOf(targetName, placeholder)}
          placeholderTextColor="#999"
          onChangeText={(value) => {
            text.current = value;
          }}
          testID="comment-input"
        />
      </View>
      <View style={styles.strip}>
        <ImageSelectView
          ref={strip}
          onImageSelected={uploadImage}
          showAdd={false}
          editable={!disableSelectImage}
          contentContainerStyle={styles.stripContent}
        />
      </View>
      <View style={styles.bar}>
        {disableSelectImage ? (
          <View />
        ) : (
          <TouchableOpacity
            onPress={() => strip.current?.selectImage()}
            hitSlop={10}
            style={styles.imageButton}
            testID="comment-image-button"
          >
            <Icon name="image-outline" size={28} color="#666" />
          </TouchableOpacity>
        )}
        <TextButton
          title="发表内容"
          onPress={send}
          containerStyle={styles.sendButton}
          titleStyle={styles.sendText}
          testID="comment-send"
        />
      </View>
      {Platform.OS === 'ios' ? <KeyboardSpace /> : null}
    </SafeAreaView>
  );
}

/**
 * The strip keeps its height of 145 even when empty, so the bar does not shift when the first
 * picture appears. The input is 140 high inside a box of 200, so longer text scrolls within it
 * instead of pushing the strip down.
 */
const styles = StyleSheet.create({
  panel: { width: WINDOW_WIDTH, backgroundColor: 'white' },
  inputBox: {
    height: 200,
    margin: 15,
    marginBottom: 0,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#F5F5F5',
  },
  input: { height: 140, fontSize: 15, padding: 0, color: '#333' },
  strip: { height: 145, justifyContent: 'center' },
  stripContent: { paddingHorizontal: 15 },
  bar: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  imageButton: { padding: 2 },
  sendButton: { paddingVertical: 8, paddingLeft: 15 },
  sendText: { fontSize: 15, color: '#4886FF' },
});

export default CommentInputPanel;
