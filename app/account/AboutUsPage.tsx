// The app's logo, its installed version and the school's fixed "about" article.
import React from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import * as ContentApi from '../components/ContentApi';
import { type Article } from '../components/ContentApi';
import BasePage from '../frame/BasePage';
import Images from '../frame/Images';
import { getApplicationVersion } from '../platform/device';
import { HtmlView } from '../platform/webview';

export const ABOUT_ARTICLE_ID = 'article-D1C6D0D555444A63';
const ARTICLE_CSS = '* {text-align:justify;}';

/**
 * Read once, when the module loads; a later change of the window's width does not reach the
 * layout.
 */
const windowWidth = Dimensions.get('window').width;
/**
 * Centres the article in its box, which is 40 narrower than the window. At a width of 375 the box
 * takes 335 and the article 315, leaving 10 on the left by the margin and 10 on the right.
 */
const htmlBlock = { width: windowWidth - 60, marginLeft: 10 };

interface AboutState {
  data: Article | null;
}

/**
 * The article travels from `loadData` into the state, and `renderContent` draws from there. While
 * a load has failed, the base page shows the error in place of this content, and a tap on it loads
 * again.
 */
export default class AboutUsPage extends BasePage<object, AboutState, 'AboutUsPage'> {
  state: AboutState = { data: null };

  loadData(): void {
    // No answer counts as empty, since the logo and the version are worth showing even without an
    // article.
    void this.load(
      () => ContentApi.articleDetail(ABOUT_ARTICLE_ID),
      (data) => this.setState({ data }),
      { isEmpty: () => false },
    );
  }

  pageBar() {
    return { title: '关于我们' };
  }

  renderContent() {
    // Missing for an absent article as well as for one without content. Either way the white box
    // is left out, not drawn empty.
    const content = this.state.data?.content;
    return this.withPageBar(
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Image testID="about-logo" source={Images.ICON_ABOUT_LOGO} style={styles.logo} />
        <Text style={styles.version}>{'Zarvo课堂 version ' + getApplicationVersion()}</Text>
        {content ? (
          <View style={styles.articleBox}>
            <HtmlView testID="about-article" html={content} htmlStyle={htmlBlock} stylesheet={ARTICLE_CSS} />
          </View>
        ) : null}
      </ScrollView>,
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { alignItems: 'center', paddingTop: 40, paddingBottom: 30 },
  logo: { width: 80, height: 80, borderRadius: 16 },
  version: { marginTop: 14, fontSize: 14, color: '#666' },
  articleBox: {
    width: windowWidth - 40,
    marginTop: 30,
    paddingVertical: 15,
    borderRadius: 8,
    backgroundColor: 'white',
  },
});
