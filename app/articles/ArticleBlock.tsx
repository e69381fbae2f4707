// The article as its screen draws it above the comments: the title, author and date with the comment and
// like counters, the HTML body, the round like and share buttons, and the start of the comment section.
import React from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import IconLabel from '../components/IconLabel';
import { boldFont } from '../components/StyleKit';
import TextStyles from '../components/TextStyles';
import { HtmlContentView } from '../contest/ContestSeam';
import Images from '../frame/Images';
import NetworkImage from '../frame/NetworkImage';
import { articleBody, articleDate } from './ArticleBody';
import type { Article } from './ArticlesApi';

/**
 * The block keeps no state of its own: it draws what the page passes in and reports presses back.
 * Two comment totals arrive here: the article's own commentCount stands beside the small comment
 * icon, while the commentCount below goes into the section heading, and the two can differ.
 */
export interface ArticleBlockProps {
  /** The loaded article; empty before the first load. */
  article: Partial<Article>;
  /** The total the latest comment page reported. */
  commentCount: number;
  /** The logged-in user's avatar, beside the invitation to comment. */
  avatar: string | undefined;
  /**
   * Called from two places, the small comment counter and the invitation row at the bottom.
   */
  onComment: () => void;
  /**
   * Called by both the small like counter and the round button, so the page handles them as one
   * action.
   */
  onLike: () => void;
  onShare: () => void;
  /** The body's pictures, the tapped one first. */
  onPreviewImages: (images: string[]) => void;
}

/**
 * The article's fields are read with fallbacks, so an empty object can be drawn before the first
 * load: blank texts, zero counters and an empty body frame. New props derive everything again.
 */
export function ArticleBlock(props: ArticleBlockProps) {
  const { article, onComment, onLike } = props;
  // A missing flag counts as not liked, a number above 0 as liked. Both like controls take their
  // icon and their red text from this one value, so they change together.
  const liked = (article.ifGiveLike ?? 0) > 0;
  // Made once as text for both like controls, so they show the same number; a missing sum reads
  // "0".
  const likes = String(article.givelikeSum ?? 0);
  return (
    <View style={styles.block}>
      <Text style={styles.title} testID="article-title">
        {article.articleName ?? ''}
      </Text>
      <View style={styles.infoRow}>
        <View style={styles.flex}>
          <Text style={styles.author}>{article.authorName ?? ''}</Text>
          <Text style={styles.date}>{articleDate(article.createdat)}</Text>
        </View>
        <IconLabel
          object={<Image source={Images.COMMENT} style={styles.counterIcon} />}
          objectMargin={5}
          textStyle={styles.counterText}
          onPress={onComment}
        >
          {String(article.commentCount ?? 0)}
        </IconLabel>
        <IconLabel
          object={<Image source={liked ? Images.ZANED : Images.ICON_ZAN} style={styles.counterIcon} />}
          objectMargin={5}
          textStyle={[styles.counterText, liked && styles.red]}
          containerStyle={styles.likeCounter}
          onPress={onLike}
          testID="article-like-count"
        >
          {likes}
        </IconLabel>
      </View>
      <HtmlContentView
        html={articleBody(article.content, article.articleImgs ?? [])}
        htmlStyle={styles.body}
        textStyle={styles.bodyText}
        onPressImage={(images, _url, index) => props.onPreviewImages(rotate(images, index))}
        testID="article-body"
      />
      <View style={styles.roundRow}>
        <IconLabel
          object={<Image source={liked ? Images.NEW_ROUND_COLLECTED : Images.NEW_ROUND_COLLECT} />}
          objectPosition="top"
          objectMargin={8}
          textStyle={[styles.roundText, liked && styles.red]}
          onPress={onLike}
          testID="article-like-button"
        >
          {likes}
        </IconLabel>
        <IconLabel
          object={<Image source={Images.NEW_ROUND_SHARE} />}
          objectPosition="top"
          objectMargin={8}
          textStyle={styles.roundText}
          containerStyle={styles.roundShare}
          onPress={props.onShare}
          testID="article-share-button"
        >
          分享
        </IconLabel>
      </View>
      <View style={styles.band} />
      <View style={styles.heading}>
        <Text style={TextStyles.T1Style}>评论</Text>
        <Text style={styles.headingCount} testID="comment-count">
          {'（' + props.commentCount + '）'}
        </Text>
      </View>
      <TouchableOpacity style={styles.invite} onPress={onComment} testID="comment-invite">
        <NetworkImage source={{ uri: props.avatar }} style={styles.avatar} />
        <View style={styles.invitePill}>
          <Text style={styles.inviteText}>我有话要说</Text>
        </View>
      </TouchableOpacity>
    </View>
  );
}

/** The tapped picture first, for the album viewer that opens at the first picture. */
function rotate(images: string[], index: number): string[] {
  // Index 0 needs no turning, and a negative one leaves the order alone. Otherwise the list is
  // turned: for a, b, c and index 1 the first slice gives b, c and then a follows, so no picture
  // is lost. An index past the end gives the old order as well.
  if (index <= 0) return images;
  return images.slice(index).concat(images.slice(0, index));
}

/**
 * The body's width is the window's less 30, for a margin of 15 on each side like the title's: 375
 * gives 345. It is read when the module loads, not at each drawing. The line height of 35 repeats
 * the 35px in the HTML frame that articleBody writes.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  block: { backgroundColor: 'white' },
  title: { fontSize: 23, fontWeight: boldFont(), color: '#444', marginTop: 23, marginHorizontal: 15 },
  infoRow: { flexDirection: 'row', alignItems: 'center', margin: 15 },
  author: { fontSize: 12, fontWeight: boldFont(), color: '#444' },
  date: { fontSize: 11, fontWeight: '400', color: '#888', marginTop: 5 },
  counterIcon: { width: 14, height: 14 },
  counterText: { fontSize: 11, color: '#A4A3A3' },
  likeCounter: { marginLeft: 20 },
  red: { color: '#F24A4A' },
  body: { marginLeft: 15, width: Dimensions.get('window').width - 30 },
  bodyText: { lineHeight: 35 },
  roundRow: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 20 },
  roundText: { fontSize: 12, fontWeight: '500', color: '#969696' },
  roundShare: { marginLeft: 37 },
  band: { height: 15, backgroundColor: '#F7F7F7' },
  heading: { height: 44, marginTop: 15, marginHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  headingCount: { fontSize: 14, fontWeight: '500', color: '#999' },
  invite: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  invitePill: {
    flex: 1,
    height: 35,
    borderRadius: 17.5,
    marginLeft: 15,
    backgroundColor: '#F7F7F7',
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  inviteText: { fontSize: 14, fontWeight: '500', color: '#969696' },
});
