// A picture from the network over a fixed placeholder: it fades in once loaded, optionally with a spinner
// while it loads and with its height following the picture's proportions.
import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type ImageProps,
  type ImageResizeMode,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getImageSize, type PixelSize } from '../platform/imagesize';

export interface NetworkImageProps {
  source?: { uri?: string | null } | number | null;
  /** Placeholder drawn under everything; an explicit `null` means none, whatever the app-wide default. */
  defaultSource?: ImageSourcePropType | null;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  backgroundColor?: string;
  showLoading?: boolean;
  autoHeight?: boolean;
  duration?: number;
  onLoad?: () => void;
  onError?: () => void;
  onLoadStart?: ImageProps['onLoadStart'];
  onProgress?: ImageProps['onProgress'];
  onLoadEnd?: ImageProps['onLoadEnd'];
  children?: ReactNode;
  testID?: string;
}

interface State {
  loading: boolean;
  width: number;
  /** 0 stands for no height of its own. */
  height: DimensionValue;
  size: { width: number; height: number } | null;
}

const DEFAULT_DURATION = 250;
const useNativeDriver = Platform.OS !== 'web';

let defaults: Partial<NetworkImageProps> = {};

/** App-wide props for every network image; a prop given by the caller (even `null`) wins. */
export function setNetworkImageDefaults(props: Partial<NetworkImageProps>): void {
  defaults = { ...defaults, ...props };
}

/** The address to load, only for a remote one. */
export function remoteUri(source: NetworkImageProps['source']): string | null {
  if (!source || typeof source !== 'object') return null;
  const uri = source.uri;
  return typeof uri === 'string' && uri.includes('http') ? uri : null;
}

/** A load event as the platforms send it: phones report the picture's size on its source, the browser
 * hands over the loaded <img>, an older one the size itself. */
interface LoadEvent {
  nativeEvent?: {
    source?: { width?: number; height?: number };
    target?: { naturalWidth?: number; naturalHeight?: number };
    width?: number;
    height?: number;
  };
}

function pictureSize(event: LoadEvent | undefined): { width: number; height: number } | null {
  const native = event?.nativeEvent;
  const width = native?.source?.width ?? native?.target?.naturalWidth ?? native?.width ?? 0;
  const height = native?.source?.height ?? native?.target?.naturalHeight ?? native?.height ?? 0;
  return width > 0 && height > 0 ? { width, height } : null;
}

export class NetworkImage extends React.PureComponent<NetworkImageProps, State> {
  imageOpacity = new Animated.Value(0);

  constructor(props: NetworkImageProps) {
    super(props);
    const uri = remoteUri(props.source);
    if (uri) preload(uri);
    this.state = { loading: true, width: 0, height: 0, size: null };
  }

  // Set once the picture's proportions have given the height (with autoHeight); a style no longer overrides it.
  private heightFromPicture = false;

  componentDidMount(): void {
    const height = styleHeight(this.props.style);
    if (height !== undefined) this.setState({ height });
  }

  // Callers often size a picture after measuring it: a changed style height is the new height.
  componentDidUpdate(prev: NetworkImageProps): void {
    const height = styleHeight(this.props.style);
    if (height === styleHeight(prev.style) || this.heightFromPicture) return;
    this.setState({ height: height ?? 0 });
  }

  private prop<K extends keyof NetworkImageProps>(key: K): NetworkImageProps[K] {
    const own = this.props[key];
    return own !== undefined ? own : defaults[key];
  }

  onLayout = (event: LayoutChangeEvent): void => {
    if (!this.prop('autoHeight')) return;
    const width = event.nativeEvent.layout.width;
    // Updaters, not this.state: in the browser the load can come before the layout's update is drawn.
    this.setState(({ size, height }) => {
      if (!size) return { width, height };
      this.heightFromPicture = true;
      return { width, height: (width * size.height) / size.width };
    });
  };

  onLoadImage = (event: LoadEvent): void => {
    this.prop('onLoad')?.();
    const size = pictureSize(event);
    const uri = remoteUri(this.props.source);
    if (this.prop('autoHeight') && !size && uri) {
      // The browser's load event may arrive without the loaded element: ask the loader for the size.
      void sizeOf(uri).then((found) => (found ? this.applySize(found) : this.animate()));
      return;
    }
    if (!this.prop('autoHeight') || !size) {
      this.animate();
      return;
    }
    this.applySize(size);
  };

  private applySize(size: { width: number; height: number }): void {
    this.setState((state) => {
      if (state.width <= 0) return { height: state.height, size };
      this.heightFromPicture = true;
      return { height: (state.width * size.height) / size.width, size: state.size };
    }, this.animate);
  }

  animate = (): void => {
    const start = () =>
      Animated.timing(this.imageOpacity, {
        toValue: 1,
        duration: this.prop('duration') || DEFAULT_DURATION,
        useNativeDriver,
      }).start();
    if (this.prop('showLoading')) this.setState({ loading: false }, start);
    else start();
  };

  onError = (): void => {
    this.prop('onError')?.();
    if (this.prop('showLoading')) this.setState({ loading: false });
  };

  renderIOSImage(radius: number | undefined): ReactNode {
    const uri = remoteUri(this.props.source);
    return (
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          {
            backgroundColor: this.prop('backgroundColor') ?? 'white',
            opacity: this.imageOpacity,
            borderRadius: radius,
          },
        ]}
      >
        {uri ? (
          <Image
            testID="network-image-picture"
            source={{ uri }}
            resizeMode={this.prop('resizeMode') ?? 'cover'}
            style={[styles.fill, { borderRadius: radius }]}
            onLoadStart={this.props.onLoadStart}
            onProgress={this.props.onProgress}
            onLoadEnd={this.props.onLoadEnd}
            onLoad={this.onLoadImage}
            onError={this.onError}
          />
        ) : null}
      </Animated.View>
    );
  }

  render() {
    const style = this.props.style;
    const flat = StyleSheet.flatten(style) || {};
    const radius = typeof flat.borderRadius === 'number' ? flat.borderRadius : undefined;
    const placeholder = this.prop('defaultSource');
    const resizeMode = this.prop('resizeMode') ?? 'cover';
    const height = this.state.height;
    const frameStyle = [styles.frame, style, height !== 0 ? { height } : null];
    const content = (
      <>
        {this.renderIOSImage(radius)}
        {this.props.children}
        {this.prop('showLoading') && this.state.loading ? (
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
            <ActivityIndicator testID="network-image-spinner" size="large" color="white" />
          </View>
        ) : null}
      </>
    );
    // The placeholder stays under everything for the widget's whole life.
    return (
      <View testID={this.props.testID ?? 'network-image'} style={frameStyle} onLayout={this.onLayout}>
        {placeholder ? (
          <Image
            testID="network-image-placeholder"
            source={placeholder}
            resizeMode={resizeMode}
            style={[StyleSheet.absoluteFill, styles.fill, { borderRadius: radius }]}
          />
        ) : null}
        {content}
      </View>
    );
  }
}

function styleHeight(style: StyleProp<ViewStyle>): DimensionValue | undefined {
  return StyleSheet.flatten(style)?.height ?? undefined;
}

/** The picture's pixel size from the image loader; none when it cannot tell. */
function sizeOf(uri: string): Promise<PixelSize | null> {
  return getImageSize(uri).then(
    ({ width, height }) => (width > 0 && height > 0 ? { width, height } : null),
    () => null,
  );
}

function preload(uri: string): void {
  try {
    void Promise.resolve(Image.prefetch(uri)).catch(() => undefined);
  } catch {
    // Preloading only warms the cache; the image view loads the picture anyway.
  }
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

export default NetworkImage;
