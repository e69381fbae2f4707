// Pieces the entry page and the review page share: the one-video strip that plays a tapped video, and the
// blue submit button.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import ImageSelectView, { type ImageEntry } from '../components/ImageSelectView';

interface StripProps {
  images: string[];
  editable: boolean;
  onSelected: (path: string, success: (url: string) => void) => void;
  onDelete: (index: number) => void;
  onPlay: (url: string) => void;
  testID: string;
}

/** A strip of at most one video, picked one at a time; a tap plays it. */
export function SingleVideoStrip({ images, editable, onSelected, onDelete, onPlay, testID }: StripProps) {
  return (
    <ImageSelectView
      images={images}
      editable={editable}
      showAdd={editable}
      mediaType="video"
      maxCount={1}
      maxFiles={1}
      onImageSelected={onSelected}
      onImageDelete={onDelete}
      onImagePress={(entry: ImageEntry) => {
        if (typeof entry === 'string') onPlay(entry);
      }}
      containerStyle={stripStyle.strip}
      testID={testID}
    />
  );
}

export function SubmitButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity style={styles.submit} onPress={onPress} testID={testID}>
      <Text style={styles.submitText}>提交</Text>
    </TouchableOpacity>
  );
}

export const stripStyle = StyleSheet.create({ strip: { marginHorizontal: 15, marginBottom: 15 } });

const styles = StyleSheet.create({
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
