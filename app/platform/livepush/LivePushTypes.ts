/*
 * Sets the props and commands both live-push views implement, so a caller can drive either through
 * a ref.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface LivePushViewProps {
  pushURL?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The commands of the live-push view. */
export interface LivePushCommands {
  startPreview(): void;
  startPush(url: string): void;
  destoryPusher(): void;
  rotate(): void;
}
