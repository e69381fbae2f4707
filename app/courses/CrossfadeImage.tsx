// A picture that fades in over the one it replaces.
import React from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { Animated, fadeTo } from '../platform/animation';

export type CrossfadeSource = number | { uri?: string };

export interface CrossfadeImageProps {
  source: CrossfadeSource;
  imageStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

interface State {
  /**
   * Null until the source first changes; afterwards it holds the picture that is fading out.
   */
  prevSource: CrossfadeSource | null;
}

export const FADE_MS = 1500;

export class CrossfadeImage extends React.Component<CrossfadeImageProps, State> {
  state: State = { prevSource: null };
  fadeInOpacity = new Animated.Value(0);
  fadeOutOpacity = new Animated.Value(1);

  componentDidMount(): void {
    this.onLoad();
  }

  /**
   * Runs before the new props replace this.props, so the outgoing source can still be read here.
   * The state change joins the same update, and the next render has both pictures.
   */
  UNSAFE_componentWillReceiveProps(next: CrossfadeImageProps): void {
    if (next.source !== this.props.source) this.setState({ prevSource: this.props.source });
  }

  componentDidUpdate(): void {
    this.onLoad();
  }

  /**
   * Both values return to their start first, because an earlier fade leaves them at 1 and 0.
   */
  onLoad(): void {
    this.fadeInOpacity.setValue(0);
    this.fadeOutOpacity.setValue(1);
    Animated.parallel([
      fadeTo(this.fadeInOpacity, 1, FADE_MS),
      fadeTo(this.fadeOutOpacity, 0, FADE_MS),
    ]).start();
  }

  /**
   * Both pictures are absolutely placed and give the container no size, so containerStyle or the
   * parent has to. The old picture is drawn second and lies on top.
   */
  render(): React.ReactNode {
    const { source, imageStyle, containerStyle } = this.props;
    const { prevSource } = this.state;
    return (
      <View style={containerStyle} pointerEvents="none">
        <Animated.Image
          source={source}
          resizeMode="cover"
          style={[StyleSheet.absoluteFill, imageStyle, { opacity: this.fadeInOpacity }]}
        />
        {prevSource ? (
          <Animated.Image
            source={prevSource}
            resizeMode="cover"
            style={[StyleSheet.absoluteFill, imageStyle, { opacity: this.fadeOutOpacity }]}
          />
        ) : null}
      </View>
    );
  }
}

export default CrossfadeImage;
