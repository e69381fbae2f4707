// The card of one of the user's articles in the two-column masonry: cover, title, author and likes.
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import IconLabel from '../components/IconLabel';
import Images from '../frame/Images';
import NetworkImage from '../frame/NetworkImage';
import type { PixelSize } from '../platform/imagesize';

/** Pixel size taken when a cover's size cannot be read. */
export const FALLBACK_SIZE: PixelSize = { width: 800, height: 600 };
/** Height under the cover: title and author line. */
export const TEXT_BLOCK_HEIGHT = 100;

/** The card's height from its cover's pixel size; a failed or empty size counts as 800 × 600. */
export function itemHeightOf(
  size: PixelSize | null | undefined,
  windowWidth = Dimensions.get('window').width,
): number {
  // Both sides must be above zero: a zero width would make the division below infinite or NaN, and
  // a zero height would leave a card without a cover. A missing size takes the same way out.
  const usable = size && size.width > 0 && size.height > 0 ? size : FALLBACK_SIZE;
  // The cover is scaled to the column width, half of the window less 30, keeping its proportions.
  // In a window 375 wide the column is 172.5, so a 1000 × 500 picture is 86.25 high and the card
  // 186.25.
  return ((windowWidth - 30) / 2 / usable.width) * usable.height + TEXT_BLOCK_HEIGHT;
}

/**
 * All fields are optional, so a card can be drawn from an incomplete article: missing texts show
 * as empty and missing likes as 0.
 */
export interface ShareWaterfallItemProps {
  column?: number;
  /**
   * The height of the whole card as itemHeightOf gives it, not that of the cover.
   */
  itemHeight?: number;
  givelikeSum?: number;
  imgUrl?: string;
  articleName?: string;
  headPortrait?: string;
  authorName?: string;
  onPress?: () => void;
}

/**
 * Column 0 gets the left card's margins and any other number the right card's. The outer margin is
 * 5 and the inner one 2.5 on each side, so the gap between the two columns is also 5.
 */
export function ShareWaterfallItem({
  column = 0,
  itemHeight = TEXT_BLOCK_HEIGHT,
  givelikeSum,
  imgUrl,
  articleName,
  headPortrait,
  authorName,
  onPress,
}: ShareWaterfallItemProps) {
  // Takes back the text block that itemHeightOf added: 186.25 leaves a cover of 86.25. The default
  // height leaves 0, and a smaller one is held at 0 because a negative height makes no sense in a
  // style.
  const cover = Math.max(0, itemHeight - TEXT_BLOCK_HEIGHT);
  return (
    <TouchableOpacity
      activeOpacity={0.85}
      onPress={onPress}
      style={[styles.card, column === 0 ? styles.left : styles.right]}
      testID="share-card"
    >
      <NetworkImage source={{ uri: imgUrl }} style={[styles.cover, { height: cover }]} />
      <Text style={styles.title} numberOfLines={2}>
        {articleName ?? ''}
      </Text>
      <View style={styles.author}>
        <NetworkImage source={{ uri: headPortrait }} style={styles.avatar} />
        <Text style={styles.authorName} numberOfLines={1}>
          {authorName ?? ''}
        </Text>
        <IconLabel
          object={<Image source={Images.ICON_ZAN} style={styles.zan} />}
          objectMargin={5}
          textStyle={styles.likes}
        >
          {String(givelikeSum ?? 0)}
        </IconLabel>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The card sets no total height of its own: cover, title and author line add up to it. A change to
 * the margins or text sizes here should be weighed against TEXT_BLOCK_HEIGHT, which the height
 * calculation relies on.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginTop: 5,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: 'white',
  },
  left: { marginLeft: 5, marginRight: 2.5 },
  right: { marginLeft: 2.5, marginRight: 5 },
  cover: { width: '100%', borderTopLeftRadius: 5, borderTopRightRadius: 5, overflow: 'hidden' },
  title: {
    fontSize: 14,
    fontWeight: '500',
    color: '#444',
    marginTop: 10,
    marginHorizontal: 10,
    lineHeight: 19,
  },
  author: { flexDirection: 'row', alignItems: 'center', margin: 10 },
  avatar: { width: 20, height: 20, borderRadius: 10, overflow: 'hidden' },
  authorName: { flex: 1, fontSize: 11, color: '#666', marginHorizontal: 5 },
  zan: { width: 13, height: 13 },
  likes: { fontSize: 11, color: '#A4A3A3' },
});

export default ShareWaterfallItem;
