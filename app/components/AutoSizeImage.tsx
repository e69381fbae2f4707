import React from 'react';
import {
  Image,
  ImageBackground,
  type DimensionValue,
  type ImageLoadEventData,
  type ImageProps,
  type NativeSyntheticEvent,
  type StyleProp,
  type ImageStyle,
} from 'react-native';

export type AutoSizeImageSource = number | { uri: string; [key: string]: unknown };

export interface AutoSizeImageProps extends Omit<ImageProps, 'source' | 'width' | 'style' | 'onLoad'> {
  source: AutoSizeImageSource;
  width?: DimensionValue;
  style?: StyleProp<ImageStyle>;
  onLoad?: (event: NativeSyntheticEvent<ImageLoadEventData>) => void;
  /** Accepted for callers that pass it; the height always follows the aspect ratio. */
  defaultHeight?: number;
  children?: React.ReactNode;
}

interface State {
  aspectRatio: number;
}

function ratio(width: unknown, height: unknown): number | null {
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? width / height
    : null;
}

/** Width over height of a picture packed with the app, 1 when its size is not known. */
export function packedPictureRatio(source: number): number {
  type Asset = { width?: unknown; height?: unknown } | null | undefined;
  const resolve = (Image as { resolveAssetSource?: (s: number) => Asset }).resolveAssetSource;
  // The browser build's Image has no resolver; the packager's registry holds the same sizes.
  const asset = resolve
    ? resolve(source)
    : (require('@react-native/assets-registry/registry').getAssetByID(source) as Asset);
  return ratio(asset?.width, asset?.height) ?? 1;
}

/**
 * The ratio known before loading: a packed picture's, which the browser build hands over as an object with
 * its size rather than as a number.
 */
function initialRatio(source: AutoSizeImageSource): number {
  if (typeof source === 'number') return packedPictureRatio(source);
  return ratio(source?.width, source?.height) ?? 1;
}

function sourceUri(source: AutoSizeImageSource): string | undefined {
  return typeof source === 'object' && source !== null && typeof source.uri === 'string'
    ? source.uri
    : undefined;
}

/** Pixel size from a load event: phones report it as `source`, the browser on the loaded element. */
function loadedRatio(event: NativeSyntheticEvent<ImageLoadEventData>): number | null {
  // Phones put the size on `source`, the browser hands over the loaded element as `target`.
  const native = event?.nativeEvent as
    | {
        source?: { width?: unknown; height?: unknown };
        target?: { naturalWidth?: unknown; naturalHeight?: unknown };
      }
    | undefined;
  if (!native) return null;
  return (
    ratio(native.source?.width, native.source?.height) ??
    ratio(native.target?.naturalWidth, native.target?.naturalHeight)
  );
}

const FILL: ImageStyle = { width: '100%', height: '100%' };

/** A picture whose height follows from its width and its own aspect ratio. */
export class AutoSizeImage extends React.Component<AutoSizeImageProps, State> {
  constructor(props: AutoSizeImageProps) {
    super(props);
    this.state = { aspectRatio: initialRatio(props.source) };
  }

  private handleLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const { source, onLoad } = this.props;
    if (source !== null && typeof source === 'object') {
      const loaded = loadedRatio(event);
      if (loaded !== null) this.setState({ aspectRatio: loaded });
      // The browser's load event has lost its target by the time it arrives: ask for the size instead.
      else if (typeof source.uri === 'string')
        Image.getSize(
          source.uri,
          (w, h) => {
            const r = ratio(w, h);
            // Callers hand a new source object with every draw: the same address is the same picture.
            if (r !== null && sourceUri(this.props.source) === source.uri) this.setState({ aspectRatio: r });
          },
          () => undefined,
        );
    }
    onLoad?.(event);
  };

  render() {
    const {
      source,
      width,
      style,
      onLoad: _onLoad,
      defaultHeight: _defaultHeight,
      children,
      ...rest
    } = this.props;
    const imageStyle: StyleProp<ImageStyle> = [{ width, aspectRatio: this.state.aspectRatio }, style];
    if (children) {
      return (
        <ImageBackground
          {...rest}
          source={source}
          style={imageStyle}
          // The browser's image would take the picture's own height rather than the box's.
          imageStyle={FILL}
          onLoad={this.handleLoad}
        >
          {children}
        </ImageBackground>
      );
    }
    return <Image {...rest} source={source} style={imageStyle} onLoad={this.handleLoad} />;
  }
}

export default AutoSizeImage;
