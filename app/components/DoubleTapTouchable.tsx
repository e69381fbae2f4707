import React from 'react';
import { TouchableWithoutFeedback, View, type ViewProps } from 'react-native';

export interface DoubleTapTouchableProps extends ViewProps {
  onPress?: () => void;
  onDoublePress?: () => void;
  /** Double-tap window in ms; 0 or missing means 150. Read once, when the widget is created. */
  delay?: number;
  children?: React.ReactNode;
}

const DEFAULT_DELAY = 150;

/** A touch area that tells a single tap from a double tap. */
export class DoubleTapTouchable extends React.Component<DoubleTapTouchableProps> {
  private readonly delay: number;
  private firstTapAt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: DoubleTapTouchableProps) {
    super(props);
    this.delay = props.delay || DEFAULT_DELAY;
  }

  componentWillUnmount() {
    this.cancelTimer();
  }

  private cancelTimer() {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  private handleTap = () => {
    if (!this.props.onDoublePress) {
      this.props.onPress?.();
      return;
    }
    if (this.timer === null) {
      this.firstTapAt = Date.now();
      this.timer = setTimeout(() => {
        this.timer = null;
        this.props.onPress?.();
      }, this.delay);
      return;
    }
    // A second tap once the window has passed is dropped: the pending single tap is about to fire.
    if (Date.now() - this.firstTapAt < this.delay) {
      this.cancelTimer();
      this.props.onDoublePress();
    }
  };

  render() {
    const { onPress: _onPress, children, ...viewProps } = this.props;
    return (
      <TouchableWithoutFeedback onPress={this.handleTap}>
        <View {...viewProps}>{children}</View>
      </TouchableWithoutFeedback>
    );
  }
}

export default DoubleTapTouchable;
