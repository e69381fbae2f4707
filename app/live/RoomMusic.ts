// The teacher's accompaniment in the class room: the course's music list, fetched once a visit, the pick
// from it, the download, and the playing, pausing and stopping through the own camera view.
import * as AppendixService from '../components/AppendixService';
import { messageOf } from '../frame/ErrorMessage';
import { PlainToast } from '../frame/ToastHelper';
import { courseMusic, type CurriculumMusic } from './LiveApi';
import type { RoomHost } from './RoomState';

/** The pull-up picker: title, entries, the entry marked at first, and what a pick does. */
type Picker = (
  title: string,
  items: string[],
  selected: number,
  onPick: (item: string, index: number) => void,
) => void;

export class RoomMusic {
  constructor(
    private readonly room: RoomHost,
    private readonly picker: Picker,
  ) {}

  /** Stops the music that is chosen; otherwise offers the course's list to choose from. */
  selectAudioPlay(): void {
    const { state } = this.room;
    if (state.audioPlayIndex >= 0) {
      this.room.cameraRenderView?.stopAudioAccompany();
      this.room.setState({ audioPlayIndex: -1, audioPlaying: false });
      return;
    }
    const pick = (list: CurriculumMusic[]) =>
      this.picker(
        '选择需要播放的音乐',
        list.map((m) => m.musicName ?? ''),
        this.room.state.audioPlayIndex,
        (_item, index) => {
          const url = list[index]?.musicUrl;
          if (url) this.playAudioUrl(url, index);
        },
      );
    if (state.audioLists) return pick(state.audioLists);
    courseMusic(this.room.studyId, this.room.curriculumResourceId).then(
      (audioLists) => {
        if (!this.room.open()) return;
        this.room.setState({ audioLists });
        pick(audioLists);
      },
      (error: unknown) => PlainToast.show(messageOf(error)),
    );
  }

  playAudioUrl(url: string, index: number): void {
    AppendixService.downloadFile(url)?.then(
      (path) => {
        if (!this.room.open()) return;
        PlainToast.show('正在准备');
        this.room.cameraRenderView?.startAudioAccompany(path);
        PlainToast.show('开始播放');
        this.room.setState({ audioPlayIndex: index, audioPlaying: true });
      },
      (error: unknown) => PlainToast.show(messageOf(error)),
    );
  }

  togglePause(): void {
    const playing = this.room.state.audioPlaying;
    if (playing) this.room.cameraRenderView?.pauseAudioAccompany();
    else this.room.cameraRenderView?.resumeAudioAccompany();
    this.room.setState({ audioPlaying: !playing });
  }
}
