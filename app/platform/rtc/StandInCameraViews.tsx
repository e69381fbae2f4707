// Stand-in camera views for a shell without the RTC views (the web build): a tile that shows the
// member's name and what the commands have set, keeps him in the channel through the backend's presence
// socket, and plays the accompaniment itself.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { createSoundPlayer, type SoundPlayer } from '../audio';
import type { CameraCommands, CameraRemoteViewProps, CameraRenderViewProps } from './RtcTypes';
import { PresenceLink, presenceOf, subscribePresence, type PresenceState } from './StandInPresence';

/**
 * Adds what only this device needs to know; presenceState leaves both fields out of what is
 * reported to the others.
 */
interface OwnState extends PresenceState {
  frontCamera: boolean;
  accompany: 'playing' | 'paused' | null;
}

// A view that moves between the tile and the large area is a new view; what the commands set stays for
// the rest of that visit. A visit is known by its credentials (every entry gets a fresh join token), so
// a later visit of the same room starts afresh, in the channel. One visit is kept per member of a channel.
const remembered = new Map<string, { visit: string; state: OwnState }>();

/**
 * Token 't1', nonce 'n-t1' and timestamp 1 give 't1/n-t1/1'. A missing part becomes empty text, so
 * two sets of options with no credentials count as the same visit.
 */
function visitOf(options: CameraRenderViewProps['options']): string {
  return [options.token, options.nonce, options.timestamp].map((v) => String(v ?? '')).join('/');
}

/**
 * A fresh visit counts as in the channel before any socket exists, because join refuses to connect
 * when inChannel is false.
 */
const INITIAL: OwnState = {
  muted: false,
  cameraOff: false,
  previewing: false,
  inChannel: true,
  frontCamera: true,
  accompany: null,
};

/**
 * Kept outside the view so that playback goes on when the view is replaced by another; starting a
 * new one stops the old.
 */
let accompaniment: SoundPlayer | null = null;

/**
 * The shared variable is cleared before the player is stopped, so a late callback from that player
 * finds it is no longer the current one and does nothing.
 */
function stopAccompaniment(): void {
  const player = accompaniment;
  accompaniment = null;
  if (!player) return;
  try {
    player.stop();
    player.release();
  } catch {
    // already gone
  }
}

/**
 * Commands arrive through a ref, and their changes go through change(), which remembers, draws and
 * reports them together. The presence link lives only as long as the mounted view, while the
 * remembered state outlives it.
 */
export class StandInRenderView
  extends React.Component<CameraRenderViewProps, OwnState>
  implements CameraCommands
{
  private link: PresenceLink | null = null;
  private mounted = false;

  constructor(props: CameraRenderViewProps) {
    super(props);
    const kept = remembered.get(this.memoryKey());
    this.state = kept && kept.visit === visitOf(props.options) ? kept.state : INITIAL;
  }

  /**
   * The visit is not part of the key, so a new visit replaces the member's old entry instead of
   * adding one.
   */
  private memoryKey(): string {
    return `${this.props.options.channelID ?? ''}/${this.props.options.userid ?? ''}`;
  }

  componentDidMount(): void {
    this.mounted = true;
    this.join();
  }

  /**
   * Only another channel or member reconnects; new credentials or a new address alone keep the
   * present link. The old link leaves rather than detaches, because its members no longer count as
   * present.
   */
  componentDidUpdate(prev: CameraRenderViewProps): void {
    const a = prev.options;
    const b = this.props.options;
    if (a.channelID !== b.channelID || a.userid !== b.userid) {
      this.link?.leave();
      this.link = null;
      this.join();
    }
  }

  /**
   * Detaching keeps what is known of the other members, so remote tiles do not flash as gone while
   * the view moves. The accompaniment is left playing too.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    // Moved to another place, or the room left: the room sends leaveChannel itself when it leaves.
    this.link?.detach();
    this.link = null;
  }

  private join(): void {
    const { channelID, userid } = this.props.options;
    // A restored state that says the member left stops here, which keeps a moved view out of the
    // channel.
    if (!channelID || !userid || this.state.inChannel === false) return;
    const link = new PresenceLink(this.props.presenceAddress, userid, {
      onOpen: () => this.props.onPrepared?.(),
      onUsers: (users) => this.props.onRemoteUserUpdate?.({ users }),
      // The link has already closed itself by now. Dropping it first means the change below is
      // remembered and drawn but not reported.
      onBye: () => {
        this.link = null;
        this.change({ inChannel: false });
        this.props.onBye?.();
      },
    });
    this.link = link;
    link.join();
    // Before the socket opens this only stores the state; the link sends it on opening, so
    // restored marks reach the others without a new command.
    link.report(this.presenceState(this.state));
  }

  private presenceState(s: OwnState): PresenceState {
    return { muted: s.muted, cameraOff: s.cameraOff, previewing: s.previewing, inChannel: s.inChannel };
  }

  /**
   * The new state is remembered even when the view is no longer mounted; only the drawing is
   * skipped then.
   */
  private change(patch: Partial<OwnState>): void {
    const next = { ...this.state, ...patch };
    remembered.set(this.memoryKey(), { visit: visitOf(this.props.options), state: next });
    if (this.mounted) this.setState(next);
    this.link?.report(this.presenceState(next));
  }

  startPreview(): void {
    this.change({ previewing: true });
  }

  /**
   * The link goes before the state changes, so the closed socket, not a last report, ends the
   * presence. The remembered inChannel false then holds for the rest of the visit.
   */
  leaveChannel(): void {
    this.link?.leave();
    this.link = null;
    this.change({ inChannel: false, previewing: false });
  }

  /**
   * Anything but a real true counts as unmuted.
   */
  muteMicrophone(mute: boolean): void {
    this.change({ muted: mute === true });
  }

  muteRemoteAudioPlaying(): void {
    // No control uses it; the stand-in plays no remote sound.
  }

  muteLocalCamera(mute: boolean): void {
    this.change({ cameraOff: mute === true });
  }

  /**
   * Answers at once with an empty list; the actual members arrive through onRemoteUserUpdate.
   */
  getAllRemoteUsers(callback: (users: unknown) => void): void {
    callback([]);
  }

  switchCamera(): void {
    this.change({ frontCamera: !this.state.frontCamera });
  }

  startAudioAccompany(path: string): void {
    stopAccompaniment();
    try {
      const player = createSoundPlayer(path);
      // Stored before preparing, so the callback can tell whether its player is still current. If
      // another start or a stop came meanwhile, the loaded sound stays silent.
      accompaniment = player;
      player.prepare((error) => {
        if (!error && accompaniment === player) player.play();
      });
      player.onEnded(() => {
        if (accompaniment === player) this.change({ accompany: null });
      });
      this.change({ accompany: 'playing' });
    } catch {
      this.change({ accompany: null });
    }
  }

  pauseAudioAccompany(): void {
    // playPause is a toggle, so the state check is what makes this a pause: without it, a second
    // call would start the sound again. Resuming has the mirrored check.
    if (!accompaniment || this.state.accompany !== 'playing') return;
    accompaniment.playPause();
    this.change({ accompany: 'paused' });
  }

  resumeAudioAccompany(): void {
    if (!accompaniment || this.state.accompany !== 'paused') return;
    accompaniment.playPause();
    this.change({ accompany: 'playing' });
  }

  stopAudioAccompany(): void {
    stopAccompaniment();
    this.change({ accompany: null });
  }

  render(): React.ReactNode {
    const s = this.state;
    const name = this.props.options.userName ?? '';
    // Having left outranks previewing, and a camera that is off hides the rear-camera mark.
    // Previewing while muted, with the front camera and no accompaniment, reads '直播中 · 静音'.
    const marks = [
      s.inChannel === false ? '已离开' : s.previewing ? '直播中' : '未开始',
      s.muted ? '静音' : null,
      s.cameraOff ? '关摄像头' : s.frontCamera ? null : '后置',
      s.accompany === 'playing' ? '♪ 伴奏' : s.accompany === 'paused' ? '伴奏暂停' : null,
    ].filter(Boolean);
    return (
      <View
        style={[styles.tile, s.previewing && !s.cameraOff && styles.live, this.props.style]}
        testID={this.props.testID}
      >
        <Text style={styles.initial}>{name.slice(0, 1) || '我'}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.marks} numberOfLines={2} testID="rtc-self-marks">
          {marks.join(' · ')}
        </Text>
      </View>
    );
  }
}

/**
 * Holds no state of its own: it reads the shared presence by uid on each render, and the
 * subscription forces a redraw because no prop changes when presence does.
 */
export class StandInRemoteView extends React.Component<CameraRemoteViewProps> {
  private unsubscribe: (() => void) | null = null;

  componentDidMount(): void {
    this.unsubscribe = subscribePresence(() => this.forceUpdate());
  }

  componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  render(): React.ReactNode {
    const user = presenceOf(this.props.options.uid);
    const name = user?.displayName ?? '';
    // Only an explicit false reads as having left. A member not yet heard of shows as not started,
    // with '?' for the initial.
    const marks = [
      user?.inChannel === false ? '已离开' : user?.previewing ? '直播中' : '未开始',
      user?.muted ? '静音' : null,
      user?.cameraOff ? '关摄像头' : null,
    ].filter(Boolean);
    return (
      <View style={[styles.tile, styles.remote, this.props.style]} testID={this.props.testID}>
        <Text style={styles.initial}>{name.slice(0, 1) || '?'}</Text>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.marks} numberOfLines={2}>
          {marks.join(' · ')}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    backgroundColor: '#2b2f3a',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    padding: 2,
  },
  live: { backgroundColor: '#1f3b57' },
  remote: { backgroundColor: '#33384a' },
  initial: { color: '#fff', fontSize: 20, fontWeight: 'bold' },
  name: { color: '#ddd', fontSize: 10, marginTop: 2 },
  marks: { color: '#FD7322', fontSize: 9, textAlign: 'center' },
});
