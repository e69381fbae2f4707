// Shows an HTML text from the server inside a scrolling screen: as tall as its content, pictures fitted to
// the width, picture taps reported. Old Android web views get the text and a picture strip instead.
import React from 'react';
import {
  Dimensions,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import FormatUtil from '../components/FormatUtil';
import ImageSelectView from '../components/ImageSelectView';
import { androidApiLevel, osName } from '../platform/os';
import { AutoHeightWebView, type SizeReport } from '../platform/webview/AutoHeightWebView';
import { sanitizeHtml } from '../platform/webview/sanitizeHtml';
import {
  IMAGE_TAP_SCRIPT,
  attachImageTaps,
  fitImages,
  handlePageMessage,
  nextHeight,
  usesPlainForm,
} from './HtmlContent';

export interface HtmlContentViewProps {
  html?: string | null;
  css?: string;
  htmlStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  autoResizingImage?: boolean;
  onPress?: () => void;
  onPressImage?: (images: string[], url: string, index: number) => void;
  onMessage?: (data: string) => void;
  onSizeUpdated?: (size: SizeReport) => void;
  testID?: string;
}

interface State {
  height: number;
}

/** The text's margin at each side of the screen. */
export const HTML_SIDE_MARGIN = 15;

/** Keeps the text of a view as wide as `width` off both its edges, in the web form as in the plain one. */
export function insetHtmlProps(width: number): Pick<HtmlContentViewProps, 'htmlStyle' | 'containerStyle'> {
  return {
    htmlStyle: { width: width - 2 * HTML_SIDE_MARGIN },
    containerStyle: { marginHorizontal: HTML_SIDE_MARGIN },
  };
}

/** The document the web view gets: the picture rewrite when asked for, and always the allow-list last. */
export function documentOf(html: string | null | undefined, autoResizingImage: boolean): string | null {
  if (!html) return null;
  return sanitizeHtml(autoResizingImage ? fitImages(html) : html);
}

export class HtmlContentView extends React.Component<HtmlContentViewProps, State> {
  static defaultProps = { autoResizingImage: true };

  state: State = { height: 0 };

  private onSizeUpdated = (size: SizeReport): void => {
    const height = nextHeight(this.state.height, size.height);
    if (height !== this.state.height) this.setState({ height });
    this.props.onSizeUpdated?.(size);
  };

  private onMessage = (data: string): void => {
    handlePageMessage(data, { onPressImage: this.props.onPressImage, onMessage: this.props.onMessage });
  };

  private renderPlain() {
    const { html, containerStyle, textStyle, testID } = this.props;
    const text = FormatUtil.removeHTMLTag(html);
    const images = FormatUtil.imagesFromHTML(html);
    const side = Dimensions.get('window').width / 2;
    return (
      <View style={[styles.plain, containerStyle]} testID={testID}>
        <Text style={[styles.text, textStyle]}>{text}</Text>
        {images.length > 0 ? (
          <ImageSelectView
            images={images}
            editable={false}
            showAdd={false}
            hideWhenNoImage
            height={side}
            containerStyle={styles.strip}
          />
        ) : null}
      </View>
    );
  }

  render() {
    if (usesPlainForm(osName(), androidApiLevel())) return this.renderPlain();
    const { html, css, htmlStyle, containerStyle, autoResizingImage, onPress, testID } = this.props;
    return (
      <View style={[styles.container, { height: this.state.height }, containerStyle]} testID={testID}>
        <TouchableWithoutFeedback onPress={onPress}>
          <View style={StyleSheet.absoluteFill} />
        </TouchableWithoutFeedback>
        <AutoHeightWebView
          html={documentOf(html, autoResizingImage !== false)}
          css={css}
          style={htmlStyle}
          injectedScript={IMAGE_TAP_SCRIPT}
          attachToDocument={attachImageTaps}
          onSizeUpdated={this.onSizeUpdated}
          onMessage={this.onMessage}
          testID={testID ? testID + '-web' : undefined}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { alignItems: 'stretch' },
  plain: { alignItems: 'stretch', flexGrow: 1 },
  text: {
    fontSize: 15,
    fontWeight: 'normal',
    color: '#333',
    marginHorizontal: HTML_SIDE_MARGIN,
    lineHeight: 25,
  },
  strip: { marginTop: 15 },
});

export default HtmlContentView;
