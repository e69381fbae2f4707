// The row of one comment: avatar, name, like counter, report, text, pictures, date, reply button and the
// first replies. It holds no state: every action goes to a callback of the screen.
import React, { useRef } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import DateUtil from '../components/DateUtil';
import IconLabel from '../components/IconLabel';
import ImageSelectView from '../components/ImageSelectView';
import Images from '../frame/Images';
import NetworkImage from '../frame/NetworkImage';
import type { ArticleComment } from './ArticlesApi';

/** The replies shown inside a row; the rest are behind the link. */
export const SHOWN_REPLIES = 2;

/** What a reply inside the row needs of its record. */
export type SubComment = Pick<ArticleComment, 'commentsId' | 'userName' | 'commentsContent' | 'commentsImgs'>;

/**
 * Every field may be left out: CommentItem gives good, subCommentsCount and allowComment their
 * defaults, and missing text is drawn as an empty string. A missing callback does not hide its
 * button; only allowComment decides whether the reply button is there.
 */
export interface CommentItemProps {
  headPortrait?: string;
  userName?: string;
  commentsContent?: string;
  createTime?: string;
  givelikeSum?: number;
  good?: boolean;
  images?: string[];
  /**
   * Pass the list uncut: the row shortens it itself and shows the link to the rest only when it
   * holds more than SHOWN_REPLIES entries.
   */
  subComments?: SubComment[];
  /**
   * Only printed in the link's text; it does not decide whether the link appears. Two replies with
   * a count of 7 show no link, three with a count of 7 show "共7条评论 >".
   */
  subCommentsCount?: number;
  allowComment?: boolean;
  onGoodPress?: () => void;
  onReportPress?: () => void;
  onCommentPress?: () => void;
  onMoreCommentPress?: () => void;
  /**
   * Receives the row's own View as it is at the moment of the press; the type allows null, so a
   * handler has to check before using it.
   */
  onLongPress?: (row: View | null) => void;
  testID?: string;
}

/** "2020-03-09 14:05:00" as "03-09 14:05". */
export function commentDate(createTime: string | undefined): string {
  // The fallback keeps the result a string when the formatter gives null or undefined, so the date
  // line then stays blank.
  return DateUtil.formatDate(createTime, 'YYYY-MM-DD HH:mm:ss', 'MM-DD HH:mm') ?? '';
}

/**
 * Accepts a missing list and drops entries whose address is missing or empty, so an empty result
 * means there is nothing to draw. For example, one image with the address "a.jpg" and one without
 * give just "a.jpg".
 */
function urlsOf(images: SubComment['commentsImgs']): string[] {
  return (images ?? []).map((image) => image.commentsImgUrl).filter((url): url is string => !!url);
}

/**
 * Draws the first SHOWN_REPLIES replies and, when the list is longer, a link that calls onMore.
 * The link is chosen by the length of the list while its number comes from count: three replies
 * with a count of 8 draw replies 0 and 1 and a link that reads 8.
 */
function Replies({ replies, count, onMore }: { replies: SubComment[]; count: number; onMore?: () => void }) {
  return (
    <View style={styles.replyBox} testID="comment-replies">
      {replies.slice(0, SHOWN_REPLIES).map((reply, index) => {
        // Filtered before the length test below, so a reply whose images all lack an address gets
        // no picture strip.
        const pictures = urlsOf(reply.commentsImgs);
        // The index in the key keeps siblings apart even when ids are missing or repeated: two
        // replies without an id get ":0" and ":1".
        return (
          <View key={(reply.commentsId ?? '') + ':' + index} style={styles.reply}>
            <Text style={styles.replyText}>
              <Text style={styles.replyName}>{(reply.userName ?? '') + ':'}</Text>
              {reply.commentsContent ?? ''}
            </Text>
            {pictures.length > 0 ? (
              <ImageSelectView
                images={pictures}
                editable={false}
                showAdd={false}
                height={50}
                containerStyle={styles.replyPictures}
              />
            ) : null}
          </View>
        );
      })}
      {replies.length > SHOWN_REPLIES ? (
        <TouchableOpacity onPress={onMore} style={styles.moreLine} testID="comment-more-replies">
          <Text style={styles.moreText}>{'共' + count + '条评论 >'}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The defaults stand in for undefined only. Replies are drawn only for a non-empty list, so
 * Replies itself never has to handle an empty one.
 */
export function CommentItem({
  headPortrait,
  userName,
  commentsContent,
  createTime,
  givelikeSum,
  good = false,
  images,
  subComments,
  subCommentsCount = 0,
  allowComment = true,
  onGoodPress,
  onReportPress,
  onCommentPress,
  onMoreCommentPress,
  onLongPress,
  testID,
}: CommentItemProps) {
  // React fills this once the View is mounted. It is read inside the long-press handler and not
  // during rendering, when it would still be null the first time.
  const row = useRef<View>(null);
  // Empty addresses go first, so a list such as ['', 'a.jpg'] draws one picture and [''] draws no
  // picture block at all.
  const pictures = (images ?? []).filter((url) => !!url);
  // The wrapper serves the long press alone and is disabled when no handler is given. The like,
  // report and reply touchables inside handle the presses that start on them.
  // TouchableWithoutFeedback takes exactly one child, hence the single View around the whole row,
  // which also carries the ref.
  return (
    <TouchableWithoutFeedback
      onLongPress={onLongPress ? () => onLongPress(row.current) : undefined}
      disabled={!onLongPress}
    >
      <View ref={row} style={styles.row} testID={testID}>
        <NetworkImage source={{ uri: headPortrait }} style={styles.avatar} />
        <View style={styles.column}>
          <View style={styles.firstLine}>
            <Text style={styles.name} numberOfLines={1}>
              {userName ?? ''}
            </Text>
            <IconLabel
              object={<Image source={good ? Images.ZANED : Images.ICON_ZAN} style={styles.zan} />}
              objectMargin={4}
              textStyle={styles.grey13}
              onPress={onGoodPress}
              testID="comment-like"
            >
              {String(givelikeSum ?? 0)}
            </IconLabel>
            <TouchableOpacity onPress={onReportPress} style={styles.report} testID="comment-report">
              <Text style={styles.grey13}>举报</Text>
            </TouchableOpacity>
          </View>
          <Text style={styles.content}>{commentsContent ?? ''}</Text>
          {pictures.length > 0 ? (
            <ImageSelectView
              images={pictures}
              editable={false}
              showAdd={false}
              containerStyle={styles.pictures}
            />
          ) : null}
          <View style={styles.dateLine}>
            <Text style={styles.date}>{commentDate(createTime)}</Text>
            {allowComment ? (
              <TouchableOpacity onPress={onCommentPress} style={styles.replyButton} testID="comment-reply">
                <Text style={styles.replyButtonText}>回复</Text>
              </TouchableOpacity>
            ) : null}
          </View>
          {subComments && subComments.length > 0 ? (
            <Replies replies={subComments} count={subCommentsCount} onMore={onMoreCommentPress} />
          ) : null}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * Some sizes depend on each other: the avatar's radius of 20 is half its 40 side and the reply
 * button's 10.5 is half its height of 21, so change them together. The name's flex of 1 takes the
 * free width of the first line, which pushes the like counter and the report link to the right
 * edge and makes a long name shorten instead of them.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 15,
    paddingTop: 20,
    paddingBottom: 15,
    borderBottomWidth: 0.5,
    borderBottomColor: '#eee',
    backgroundColor: 'white',
  },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  column: { flex: 1, marginLeft: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, fontWeight: '500', color: '#444' },
  zan: { width: 16, height: 16 },
  grey13: { fontSize: 13, fontWeight: '400', color: '#999' },
  report: { marginLeft: 10 },
  content: { marginTop: 15, lineHeight: 20, fontSize: 14, color: '#444' },
  pictures: { marginTop: 10, marginLeft: -15 },
  dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  date: { fontSize: 13, fontWeight: '500', color: '#999' },
  replyButton: {
    marginLeft: 9,
    width: 47,
    height: 21,
    borderRadius: 10.5,
    backgroundColor: '#F7F7F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  replyButtonText: { fontSize: 12, color: '#444' },
  replyBox: { marginVertical: 10, paddingBottom: 10, backgroundColor: '#FBFBFB' },
  reply: { marginTop: 10 },
  replyText: { fontSize: 14, color: '#666', marginHorizontal: 8, lineHeight: 20 },
  replyName: { color: '#4f7daf' },
  replyPictures: { marginTop: 5, marginLeft: -5 },
  moreLine: { marginHorizontal: 8, marginTop: 5 },
  moreText: { fontSize: 14, color: '#4f7daf' },
});

export default CommentItem;
