// One video with its title and an optional HTML body below it.
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';

import BasePage from '../frame/BasePage';
import { HtmlView } from '../platform/webview';
import VideoPlayer from './VideoPlayer';

const windowWidth = Dimensions.get('window').width;
const htmlBlock = { width: windowWidth - 30, marginLeft: 15 };

const IMG_TAG = /<img[^>]*>/gi;
// A style attribute with a quoted value; the whitespace before it stays so the tag stays well formed.
const STYLE_ATTRIBUTE = /(\s)style\s*=\s*("[^"]*"|'[^']*')/gi;
const FIT_STYLE = 'style="max-width:100%;height:auto;"';

/** Pictures of the body at most as wide as the text column, in their own proportions. */
export function fitImagesToWidth(html: string): string {
  return html.replace(IMG_TAG, (tag) =>
    tag.replace(STYLE_ATTRIBUTE, '$1').replace('<img ', `<img ${FIT_STYLE} `),
  );
}

// A parameter from elsewhere (a stale link) may be anything: only text is used.
function textParam(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export default class VideoPlayPage extends BasePage<object, object, 'VideoPlayPage'> {
  renderContent() {
    const params = this.routeParams;
    const url = textParam(params.url);
    const videoImage = textParam(params.videoImage);
    const title = textParam(params.title);
    const content = textParam(params.content);
    const body = typeof content === 'string' && content ? fitImagesToWidth(content) : '';
    return (
      <View style={styles.page}>
        <VideoPlayer videoUrl={url} videoImage={videoImage} />
        <ScrollView style={styles.scroll}>
          <View style={styles.header}>
            <Text testID="video-play-title" style={styles.title}>
              {title ?? ''}
            </Text>
          </View>
          {body ? (
            <HtmlView
              testID="video-play-body"
              html={body}
              htmlStyle={htmlBlock}
              containerStyle={styles.htmlContainer}
            />
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  header: {
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#333', lineHeight: 26 },
  htmlContainer: { marginTop: 10, paddingBottom: 20 },
});
