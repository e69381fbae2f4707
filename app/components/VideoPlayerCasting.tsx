// Casting the player's video to a TV: choosing a device, playing there, and the TV's progress and state
// driving the player's bar. The player holds the state; these work on it.
import React from 'react';

import ToastHelper from '../frame/ToastHelper';
import CastDeviceDialog from './CastDeviceDialog';
import OverlayHelper from './OverlayHelper';
import VideoCastService, { type CastPlayInfo } from './VideoCastService';

export interface CastingState {
  paused: boolean;
  currentTime: number;
  duration: number;
  value: number;
  tvMode: boolean;
}

/** What casting reads and changes of the player. */
export interface CastingPlayer {
  readonly props: { videoUrl?: string };
  readonly state: CastingState;
  updateCasting(state: Partial<CastingState>): void;
  isMounted(): boolean;
  /** Moves the player's own view to `seconds`. */
  seekInline(seconds: number): void;
  /** Pauses or resumes the player's own view, as its play button does. */
  togglePaused(): void;
}

/** Plays on the TV already connected, or lets the user choose one first. */
export function castVideo(player: CastingPlayer): void {
  VideoCastService.getCurrentConnection((connection) => {
    if (!player.isMounted()) return;
    if (connection) playTV(player);
    else showDeviceSelect(player);
  });
}

export function showDeviceSelect(player: CastingPlayer): void {
  OverlayHelper.showFromCenter(
    <CastDeviceDialog
      onClose={() => OverlayHelper.dismissBottomView()}
      onConfirm={(_device, index) => {
        OverlayHelper.dismissBottomView();
        VideoCastService.connectDeviceIndex(
          index,
          (state) => {
            if (!player.isMounted()) return;
            if (state === 1) playTV(player);
            else ToastHelper.show('链接设备失败');
          },
          player,
        );
      }}
    />,
  );
}

function playTV(player: CastingPlayer): void {
  player.updateCasting({ tvMode: true });
  const onTVEvent = (state: number, info: CastPlayInfo) => {
    if (!player.isMounted()) return;
    if (state === 1) {
      if (info.status === 2) player.updateCasting({ paused: false });
      else if (info.status === 3) player.updateCasting({ paused: true });
    } else if (state === 2) {
      const currentTime = Number(info.currentTime) || 0;
      const duration = Number(info.duration) || 0;
      player.updateCasting({ currentTime, duration, value: duration ? currentTime / duration : 0 });
    }
  };
  VideoCastService.playVideo(player.props.videoUrl ?? '', player.state.currentTime, onTVEvent, player);
}

/** The TV layer's play button: the TV pauses or resumes, and the player's own view with it. */
export function pressTVPlay(player: CastingPlayer): void {
  if (player.state.paused) VideoCastService.resumePlay();
  else VideoCastService.pause();
  player.togglePaused();
}

/** Back to the player's own view, at the TV's position. */
export function exitTV(player: CastingPlayer): void {
  VideoCastService.stop();
  player.seekInline(player.state.currentTime);
  player.updateCasting({ tvMode: false });
}

export function seekTV(player: CastingPlayer, value: number): void {
  player.updateCasting({ value });
  VideoCastService.seekTo(value * player.state.duration);
}
