// The home tab's sections under its menu: the next-lesson notice, the strip of brand videos and the grid
// of the school's promises. The tab hands each its rows and what a tap opens.
import React from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AutoSizeImage } from '../components/AutoSizeImage';
import FormatUtil from '../components/FormatUtil';
import { IconLabel } from '../components/IconLabel';
import Images from '../frame/Images';
import type { ArticleSummary, CurriculumStudy } from './CourseRecords';
import { VideoArticleCard } from './VideoArticleCard';

/**
 * Joins the date, the start time and the fixed words with no separator. With studyDate 2026-12-01
 * and studyStartTime 10:00, the middle reads 2026年12月01日10:00 and 请安排好您的时间 follows at once.
 * Without a start time, the date runs straight into that phrase.
 */
export function nextLessonText(study: CurriculumStudy): string {
  // The fallback keeps "null" or "undefined" out of the sentence if formatDate yields no value;
  // the template would otherwise print the word itself.
  const date = FormatUtil.formatDate(study.studyDate, 'YYYY-MM-DD', 'YYYY年MM月DD日') ?? '';
  return `下次上课时间为：${date}${study.studyStartTime ?? ''}请安排好您的时间。`;
}

/** The next lesson, when the index names one with a date; "课表" opens the timetable, "进入课程" the lesson. */
export function NextLessonNotice(props: {
  /**
   * The caller may pass its value straight through while no lesson is known, because undefined is
   * handled here.
   */
  study: CurriculumStudy | undefined;
  onOpenTable: () => void;
  /**
   * Receives the same study the notice shows, so the caller need not look the lesson up again when
   * 进入课程 is tapped.
   */
  onEnter: (study: CurriculumStudy) => void;
}) {
  const { study, onOpenTable, onEnter } = props;
  // Covers both a missing study and a study whose date is missing or empty, so the sentence is not
  // built without a date to format. It also narrows study for the rest of the function, including
  // the onEnter closure, which works because study is a const.
  if (!study || !study.studyDate) return null;
  // Order matters here: the background picture is absolutely positioned and comes first, so the
  // head, hairline and texts paint over it and it takes no room in the layout. The comma picture
  // is also out of the flow, and coming last it paints above the body in the bottom right corner.
  return (
    <View style={styles.notice} testID="home-next-lesson">
      <Image source={Images.ICON_MAIN_NOTIFICATION_BCG} style={styles.noticeBg} resizeMode="stretch" />
      <View style={styles.noticeHead}>
        <Image source={Images.ICON_MAIN_NOTIFICATION_TITLE} style={styles.noticeTitle} />
        <IconLabel
          object={<Image source={Images.ICON_MAIN_NOTIFICATION_EYE} style={styles.eye} />}
          containerStyle={styles.tablePill}
          textStyle={styles.tablePillText}
          onPress={onOpenTable}
          testID="home-open-table"
        >
          课表
        </IconLabel>
      </View>
      <View style={styles.hairline} />
      <View style={styles.noticeBody}>
        <Image source={Images.ICON_MAIN_NOTIFICATION} style={styles.noticeIcon} />
        <View style={styles.noticeTexts}>
          <Text style={styles.noticeText}>{nextLessonText(study)}</Text>
          <IconLabel
            object={<Image source={Images.ICON_YELLOW_RIGHT_ARROW} style={styles.enterArrow} />}
            objectPosition="right"
            textStyle={styles.enterText}
            containerStyle={styles.enter}
            onPress={() => onEnter(study)}
            testID="home-enter-course"
          >
            进入课程
          </IconLabel>
        </View>
      </View>
      <Image source={Images.ICON_MAIN_NOTIFICATION_COMMA} style={styles.comma} />
    </View>
  );
}

/** "了解Zarvo": the brand videos in a strip that ends on an arrow tile; nothing without videos. */
export function BrandVideoStrip(props: {
  rows: ArticleSummary[];
  /**
   * Shared by two controls, the 更多 button in the heading and the arrow tile at the end of the
   * strip, so both lead to the same place.
   */
  onMore: () => void;
  onPlay: (row: ArticleSummary) => void;
}) {
  const { rows, onMore, onPlay } = props;
  // Drops the heading and its 更多 button along with the strip. PromiseGrid differs: it keeps its
  // heading when it has no rows.
  if (rows.length === 0) return null;
  // A card is keyed by articleId, and by its position when the row has none, as in video-0 for the
  // first. Positions are stable enough only while the order of such rows does not change. The
  // arrow tile is a sibling after the mapped cards, so it scrolls with them and is reached at the
  // end.
  return (
    <View>
      <View style={styles.heading}>
        <Text style={styles.headingText}>了解Zarvo</Text>
        <TouchableOpacity style={styles.more} onPress={onMore} testID="home-more-videos">
          <Text style={styles.moreText}>更多</Text>
        </TouchableOpacity>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.videoStrip}
        contentContainerStyle={styles.videoStripContent}
      >
        {rows.map((row, i) => (
          <VideoArticleCard
            key={row.articleId ?? `video-${i}`}
            title={row.articleName}
            image={row.imgUrl}
            imageHeight={113}
            height={153}
            onPress={() => onPlay(row)}
            testID="home-video-card"
          />
        ))}
        <TouchableOpacity style={styles.moreTile} onPress={onMore}>
          <Image source={Images.ICON_DOUBLE_RIGHT_ARROW} style={styles.moreArrow} />
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

/** "我们承诺": the promises two a row, divided by hairlines. */
export function PromiseGrid({ rows }: { rows: ArticleSummary[] }) {
  // The cast is there because isPad is an iOS constant that the general Platform type does not
  // offer. Comparing with true turns an undefined value into false, so phones, Android and the web
  // take the smaller sizes.
  const ipad = Platform.OS === 'ios' && (Platform as { isPad?: boolean }).isPad === true;
  // Cells are half the grid wide and wrap, which gives two to a line. The hairlines are single
  // overlays at 50% of the grid's height and width: four promises on a phone make two lines of
  // 230, 460 in all, so the horizontal one falls at 230, between the lines. Both are left out when
  // there are no rows, and they let touches through.
  return (
    <View>
      <View style={styles.heading}>
        <Text style={styles.headingText}>我们承诺</Text>
      </View>
      <View style={styles.grid}>
        {rows.map((row, i) => (
          <View key={row.articleId ?? `promise-${i}`} style={[styles.promise, { height: ipad ? 300 : 230 }]}>
            <View style={{ width: ipad ? '50%' : '80%' }}>
              <AutoSizeImage source={{ uri: row.imgUrl ?? '' }} width="100%" />
            </View>
            <Text style={styles.promiseTitle}>{row.articleName}</Text>
            <Text style={styles.promiseText}>{row.summary}</Text>
          </View>
        ))}
        {rows.length > 0 ? <View style={styles.gridH} pointerEvents="none" /> : null}
        {rows.length > 0 ? <View style={styles.gridV} pointerEvents="none" /> : null}
      </View>
    </View>
  );
}

/**
 * Some sizes depend on each other. The video strip is 173 high and holds cards and an arrow tile
 * of 153 plus 8 of padding above and below, 169 together, so a taller card needs a taller strip.
 * The notice clips its overflow, which keeps the stretched background inside its box. The 50%
 * width of a promise must agree with the 50% offset of the vertical hairline.
 */
const styles = StyleSheet.create({
  // A bundled picture takes its own size on the web unless the style gives one.
  noticeBg: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  notice: {
    marginHorizontal: 10,
    paddingHorizontal: 15,
    paddingTop: 12,
    paddingBottom: 16,
    overflow: 'hidden',
  },
  noticeHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  noticeTitle: { width: 90, height: 20, resizeMode: 'contain' },
  tablePill: { backgroundColor: '#FD7322', borderRadius: 12, paddingHorizontal: 10, height: 24 },
  tablePillText: { color: 'white', fontSize: 12 },
  eye: { width: 14, height: 14, resizeMode: 'contain' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#F0D9C8', marginVertical: 10 },
  noticeBody: { flexDirection: 'row' },
  noticeIcon: { width: 18, height: 18, resizeMode: 'contain', marginTop: 2 },
  noticeTexts: { flex: 1, marginLeft: 8 },
  noticeText: { fontSize: 14, color: '#333', lineHeight: 21 },
  enter: { marginTop: 8, alignSelf: 'flex-start' },
  enterText: { color: '#FD7322', fontSize: 14 },
  enterArrow: { width: 12, height: 12, resizeMode: 'contain' },
  comma: { position: 'absolute', right: 12, bottom: 8, width: 28, height: 22, resizeMode: 'contain' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    marginTop: 22,
    marginBottom: 10,
  },
  headingText: { fontSize: 18, fontWeight: 'bold', color: '#333' },
  more: {
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#ccc',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  moreText: { fontSize: 12, color: '#999' },
  videoStrip: { height: 173 },
  videoStripContent: { paddingLeft: 15, paddingVertical: 8, alignItems: 'flex-start' },
  moreTile: { width: 60, height: 153, alignItems: 'center', justifyContent: 'center', marginRight: 15 },
  moreArrow: { width: 24, height: 24, resizeMode: 'contain' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 15 },
  promise: { width: '50%', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  promiseTitle: { marginTop: 10, fontSize: 15, color: '#333', fontWeight: '500' },
  promiseText: { marginTop: 6, maxWidth: 150, fontSize: 12, color: '#999', textAlign: 'center' },
  gridH: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#E6E6E6',
  },
  gridV: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '50%',
    width: StyleSheet.hairlineWidth,
    backgroundColor: '#E6E6E6',
  },
});
