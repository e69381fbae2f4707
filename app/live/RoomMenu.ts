// The teacher's menu of the class room: a popover at the more button with its four entries.
import type { View } from 'react-native';

import Images from '../frame/Images';
import { showPopoverMenu, type PopoverMenuItem } from '../platform/popover';

export interface RoomMenuEntries {
  /** All students are muted: the entry lifts it. */
  muteByTeacher: boolean;
  /** A music is chosen: the entry stops it. */
  musicChosen: boolean;
  save(): void;
  comment(): void;
  muteStudents(): void;
  selectAudioPlay(): void;
}

function roomMenuItems(entries: RoomMenuEntries): PopoverMenuItem[] {
  return [
    { title: '保存', icon: Images.ICON_LIVE_SAVE, onPress: entries.save },
    { title: '点评', icon: Images.ICON_LIVE_COMMENT, onPress: entries.comment },
    {
      title: entries.muteByTeacher ? '解禁学生' : '禁言学生',
      icon: entries.muteByTeacher ? Images.ICON_LIVE_UNMUTE : Images.ICON_LIVE_MUTE,
      onPress: entries.muteStudents,
    },
    {
      title: entries.musicChosen ? '停止音乐' : '音乐',
      icon: Images.ICON_LIVE_AUDIO,
      onPress: entries.selectAudioPlay,
    },
  ];
}

/** Opens the menu at `button`, or under the top bar where the button cannot be measured. */
export function openRoomMenu(button: View | null, entries: RoomMenuEntries): void {
  const items = roomMenuItems(entries);
  const fallback = { x: 0, y: 45, width: 0, height: 0 };
  if (!button?.measureInWindow) return void showPopoverMenu(fallback, items);
  button.measureInWindow((x, y, width, height) => showPopoverMenu({ x, y, width, height }, items));
}
