// One recommended teacher: the picture banner, avatar, name and title, and the biography as HTML.
import React from 'react';
import {
  Dimensions,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { AutoSizeImage } from '../components/AutoSizeImage';
import BasePage, { type StackHeader } from '../frame/BasePage';
import { decode } from '../frame/Decode';
import EmptyView from '../frame/EmptyView';
import { TeachExpertSchema } from './CourseRecords';
import Images from '../frame/Images';
import NavigationService from '../frame/NavigationService';
import { statusBarHeight } from '../platform/insets';
import { HtmlView, sanitizeHtml } from '../platform/webview';
import { TeacherHead, type TeacherHeadLook } from './TeacherHead';

/**
 * Placed ahead of the tag's other attributes. An HTML parser keeps the first of two attributes
 * with the same name, so this one also wins over a style that the pattern below does not match,
 * such as one without quotes.
 */
const FIT_STYLE = 'style="max-width:100%;height:auto;"';

/** Every img tag loses its own style and gets one that fits the picture to the view's width. */
export function fitImages(html: string): string {
  // An img tag with src="a.png" style="width:900px" comes out with the fitting style followed by
  // src="a.png". Upper-case tags match too, and all other attributes keep their order.
  return html.replace(/<img\b([^>]*)>/gi, (_tag, attributes: string) => {
    // The pattern takes the space before style along with it. What is left starts with its own
    // space, so the template puts none between the two parts.
    const rest = attributes.replace(/\s*style\s*=\s*("[^"]*"|'[^']*')/gi, '');
    return `<img ${FIT_STYLE}${rest}>`;
  });
}

/** The biography as shown: pictures fitted, then cleaned by the allow-list (the fitted style stays). */
export function biographyHtml(detail: string | undefined): string {
  // Cleaning comes last, so it works on the very string that is drawn, including what fitImages
  // put in.
  return sanitizeHtml(fitImages(detail ?? ''));
}

export default class TeacherIntroPage extends BasePage<object, object, 'TeacherIntroPage'> {
  // Over the picture; elsewhere the page's own arrow leads back instead.
  stackHeader(): StackHeader {
    return { title: '老师介绍', transparent: { tint: 'white' } };
  }

  renderContent(): React.ReactNode {
    // The teacher arrives as a route parameter and may be missing or malformed. In that case the
    // page is the empty view alone, and the code below can rely on a decoded record.
    const teacher = decode(TeachExpertSchema, this.routeParams.teacher);
    if (!teacher) return <EmptyView />;
    // The biography is 30 narrower than the window, 15 on each side: a window 375 wide gives it
    // 345.
    const width = Dimensions.get('window').width;
    // The back button follows the banner, so it is drawn over it and receives the touch. It is
    // positioned inside the scroll view and therefore scrolls away with the picture.
    return (
      <ScrollView style={styles.page} testID="teacher-intro">
        <AutoSizeImage source={Images.ICON_TEACHER_INTRO_BCG as number} width="100%" />
        {Platform.OS === 'ios' ? null : (
          <TouchableOpacity
            style={[styles.back, { top: statusBarHeight() }]}
            onPress={() => NavigationService.pop()}
          >
            <Image source={Images.ICON_BLACK_BACK} style={styles.backIcon} tintColor="white" />
          </TouchableOpacity>
        )}
        <View style={styles.sheet}>
          <View style={styles.head}>
            <TeacherHead teacher={teacher} look={INTRO_LOOK} />
          </View>
          <HtmlView
            html={biographyHtml(teacher.expertsDetail)}
            htmlStyle={{ width: width - 30, marginLeft: 15 }}
            testID="teacher-biography"
          />
          <View style={styles.hairline} />
          <TouchableOpacity style={styles.more} onPress={() => this.pop()} testID="teacher-more">
            <Text style={styles.moreText}>更多老师</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    );
  }
}

/**
 * The sheet overlaps the banner by 8 and the avatar rises another 18.5, so its top edge lies 26.5
 * above the banner's lower edge. The avatar's 70 less a border of 2 on both sides leaves the 66 of
 * avatarImage; change these sizes together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  back: {
    position: 'absolute',
    left: 0,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 20, height: 20, resizeMode: 'contain' },
  sheet: { marginTop: -8, backgroundColor: 'white', borderTopLeftRadius: 7.5, borderTopRightRadius: 7.5 },
  head: { flexDirection: 'row', paddingHorizontal: 15, marginBottom: 12 },
  avatar: {
    width: 70,
    height: 70,
    borderRadius: 35,
    overflow: 'hidden',
    marginTop: -18.5,
    borderWidth: 2,
    borderColor: 'white',
    backgroundColor: '#eee',
  },
  avatarImage: { width: 66, height: 66 },
  names: { flex: 1, marginLeft: 12, paddingTop: 8 },
  title: { marginTop: 4, fontSize: 12, color: '#999' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginTop: 15 },
  more: { height: 45, alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: 15, color: '#FD7322' },
});

/**
 * Stands below styles because it reads them while the module loads. The page above uses it only
 * when it renders, which is later.
 */
const INTRO_LOOK: TeacherHeadLook = {
  avatar: styles.avatar,
  avatarImage: styles.avatarImage,
  texts: styles.names,
  title: styles.title,
  titleLines: 2,
};
