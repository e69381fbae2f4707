// The score pages of the class room: one vertical page per score picture in the pager, with the drawing
// canvas over the picture. Only the current page and its neighbours hold a picture and a canvas.
import React from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import AutoSizeImage from '../components/AutoSizeImage';
import { DrawCanvas, type Stroke } from '../platform/canvas';
import { ScorePager } from './ScorePager';

/** What keeps the pages' strokes and views: the area reports to it what it draws and what is done on it. */
export interface ScoreAreaBook {
  onStrokeEnd: (stroke: Stroke) => void;
  onPageSettled: (index: number) => void;
  /** The teacher's current page stopped scrolling at `offset`. */
  onScrollEnd: (index: number, offset: number) => void;
  pagerRef: React.Ref<ScorePager>;
  registerCanvas: (index: number, canvas: DrawCanvas | null) => void;
  registerScroll: (index: number, view: ScrollView | null) => void;
  registerContent: (index: number, view: View | null) => void;
  /** The drawn size of page `index`'s content view: what its still picture is made at. */
  onContentLayout: (index: number, width: number, height: number) => void;
}

export interface ScoreAreaProps {
  pages: string[];
  current: number;
  editable: boolean;
  strokeColor: string;
  /** The canvas user: the member's own app user id. */
  user: string;
  teacher: boolean;
  book: ScoreAreaBook;
}

const WEB_SCROLL_END_MS = 250;

export class ScoreArea extends React.Component<ScoreAreaProps> {
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;

  componentWillUnmount(): void {
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
  }

  private scrollEnd(index: number, event: NativeSyntheticEvent<NativeScrollEvent>): void {
    if (!this.props.teacher || index !== this.props.current) return;
    this.props.book.onScrollEnd(index, event.nativeEvent.contentOffset.y);
  }

  // The browser reports no drag end: a pause in the scrolling stands for it.
  private onScroll(index: number, event: NativeSyntheticEvent<NativeScrollEvent>): void {
    if (Platform.OS !== 'web' || !this.props.teacher || index !== this.props.current) return;
    const y = event.nativeEvent.contentOffset.y;
    if (this.scrollTimer) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      if (index === this.props.current) this.props.book.onScrollEnd(index, y);
    }, WEB_SCROLL_END_MS);
  }

  private renderPage(url: string | undefined, index: number): React.ReactElement {
    const { current, editable, strokeColor, user, teacher } = this.props;
    const inRange = url !== undefined && Math.abs(index - current) <= 1;
    return (
      <ScrollView
        key={index}
        ref={(view) => this.props.book.registerScroll(index, view)}
        style={styles.page}
        contentContainerStyle={styles.pageContent}
        scrollEnabled={!editable}
        keyboardDismissMode={Platform.OS === 'ios' ? 'on-drag' : 'none'}
        onScrollEndDrag={(e) => this.scrollEnd(index, e)}
        onMomentumScrollEnd={(e) => this.scrollEnd(index, e)}
        onScroll={(e) => this.onScroll(index, e)}
        scrollEventThrottle={64}
        testID={`realScrollView${index}`}
      >
        <View
          ref={(view) => this.props.book.registerContent(index, view)}
          collapsable={false}
          style={styles.content}
          onLayout={(e) => {
            const { width, height } = e.nativeEvent.layout;
            this.props.book.onContentLayout(index, width, height);
          }}
          testID={`scrollView${index}`}
        >
          {inRange ? (
            <>
              <AutoSizeImage width="100%" source={{ uri: url }} />
              <DrawCanvas
                ref={(canvas) => this.props.book.registerCanvas(index, canvas)}
                strokeColor={strokeColor}
                strokeWidth={strokeColor === 'red' ? 5 : 10}
                user={user}
                touchEnabled={teacher && editable}
                onStrokeEnd={this.props.book.onStrokeEnd}
                testID={`canvas${index}`}
              />
            </>
          ) : null}
        </View>
      </ScrollView>
    );
  }

  render(): React.ReactNode {
    const { pages, teacher, editable } = this.props;
    const list: (string | undefined)[] = pages.length > 0 ? pages : [undefined];
    return (
      <ScorePager
        ref={this.props.book.pagerRef}
        scrollEnabled={teacher && !editable}
        onPageSettled={this.props.book.onPageSettled}
        testID="score-pager"
      >
        {list.map((url, index) => this.renderPage(url, index))}
      </ScorePager>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f1ea' },
  pageContent: { marginVertical: 15, marginHorizontal: 20 },
  content: { width: '100%', backgroundColor: '#fff', minHeight: 40 },
});

export default ScoreArea;
