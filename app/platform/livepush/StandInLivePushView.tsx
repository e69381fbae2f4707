// The stand-in live-push view (the web, or a shell without the native view): it shows a camera tile and
// tells the backend at the push address that the broadcast runs, and that it has ended.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LivePushCommands, LivePushViewProps } from './LivePushTypes';

interface State {
  pushing: boolean;
  front: boolean;
}

function tell(url: string, method: 'POST' | 'DELETE'): void {
  if (!/^https?:\/\//i.test(url) || typeof fetch !== 'function') return;
  fetch(url, { method }).catch(() => undefined);
}

export class StandInLivePushView
  extends React.Component<LivePushViewProps, State>
  implements LivePushCommands
{
  state: State = { pushing: false, front: true };
  /**
   * Address of the push still to be ended, or null. It is kept out of state because nothing drawn
   * depends on it.
   */
  private url: string | null = null;
  /**
   * Guards setState, since a caller may still hold the instance and send commands after it has
   * unmounted.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  startPreview(): void {
    // The stand-in shows its picture by itself.
  }

  startPush(url: string): void {
    // An empty or non-string address leaves both the stored address and the tile as they were.
    if (typeof url !== 'string' || !url) return;
    this.url = url;
    tell(url, 'POST');
    // The tile turns to pushing without waiting for the backend's answer to the POST.
    if (this.mounted) this.setState({ pushing: true });
  }

  destoryPusher(): void {
    // Taken and cleared before the request, so a second call finds null and sends no second
    // DELETE. After unmounting the DELETE still goes out; only the state change is skipped.
    const url = this.url;
    this.url = null;
    if (url) tell(url, 'DELETE');
    if (this.mounted) this.setState({ pushing: false });
  }

  rotate(): void {
    // The updater form reads the latest state, so two calls in one batch turn true to false and
    // back to true.
    if (this.mounted) this.setState((s) => ({ front: !s.front }));
  }

  render(): React.ReactNode {
    const { pushing, front } = this.state;
    return (
      <View style={[styles.root, this.props.style]} testID={this.props.testID}>
        <View style={styles.lens} />
        <Text style={styles.text}>{front ? '前置摄像头' : '后置摄像头'}</Text>
        <Text style={[styles.state, pushing && styles.live]} testID="live-push-state">
          {pushing ? '● 直播中' : '摄像头预览'}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { backgroundColor: '#1b1e26', alignItems: 'center', justifyContent: 'center' },
  lens: {
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 6,
    borderColor: '#3a3f4d',
    backgroundColor: '#262a35',
    marginBottom: 14,
  },
  text: { color: '#aaa', fontSize: 13 },
  state: { color: '#777', fontSize: 13, marginTop: 6 },
  live: { color: '#FD7322' },
});
