// A video article as a card: its picture with a play mark, and its title in one line.
import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { valueTo } from '../components/ScreenScale';
import type BasePage from '../frame/BasePage';
import { messageOf } from '../frame/ErrorMessage';
import Images from '../frame/Images';
import NetworkImage from '../frame/NetworkImage';
import { ToastHelper } from '../frame/ToastHelper';
import { CardView } from '../platform/card';
import * as CoursesApi from './CoursesApi';

/** Fetches the article's text and plays its video with it; a failure only toasts. */
export async function openVideoArticle(
  page: Pick<BasePage, 'pushPage'>,
  articleId: string | undefined,
  params: { title?: string; videoImage?: string; url?: string },
): Promise<void> {
  // Needs no more of the page than pushPage, so any object with that method will do. The try
  // covers both the fetch and the push.
  try {
    // Awaited before the player opens, so the player gets the text together with the other
    // parameters. Until the answer arrives the caller's page stays in front.
    const content = await CoursesApi.articleContent(articleId);
    page.pushPage('VideoPlayPage', { ...params, content });
  } catch (error) {
    ToastHelper.show(messageOf(error));
  }
}

export interface VideoArticleCardProps {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * The default is scaled by valueTo, as is that of imageHeight. A value from the caller is used
   * as given, so scaling it is up to the caller.
   */
  width?: number;
  height?: number;
  imageHeight?: number;
  /**
   * Without a picture the grey background shows behind the play mark.
   */
  image?: string;
  title?: string;
  testID?: string;
}

export function VideoArticleCard({
  onPress,
  style,
  width = valueTo(187.5),
  height,
  imageHeight = valueTo(105),
  image,
  title,
  testID,
}: VideoArticleCardProps) {
  // The size and the right margin come after the caller's style and win over it: a style with
  // marginRight 0 still leaves a gap of 10. The network picture fills its box absolutely and takes
  // no part in the layout, so the play mark alone is centred, and it is drawn on top because it
  // comes later.
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={0.8}
      testID={testID}
      style={[style, { width, height, marginRight: 10 }]}
    >
      <CardView cornerRadius={5} elevation={5} style={styles.card}>
        <View style={[styles.picture, { height: imageHeight }]}>
          <NetworkImage
            source={image ? { uri: image } : undefined}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
          <Image source={Images.ICON_MAIN_VIDEO_INDICATOR} style={styles.play} />
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </CardView>
    </TouchableOpacity>
  );
}

/**
 * The picture repeats the card's corner radius of 5 at the top and clips its content, so the image
 * follows the rounded corners. Change both radii together.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: 'white' },
  picture: {
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#eee',
  },
  play: { width: 36, height: 36, resizeMode: 'contain' },
  title: { marginHorizontal: 8, marginTop: 8, fontSize: 14, fontWeight: '500', color: '#333' },
});

export default VideoArticleCard;
