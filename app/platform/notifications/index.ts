// Local notifications on phones over expo-notifications. The app installs the foreground handler at
// start-up; permission is asked for at the first schedule; Android gets one high-importance channel for
// the app's reminders.
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import { REMINDER_CHANNEL_ID, type LocalNotification, type ScheduleResult } from './NotificationTypes';

export { REMINDER_CHANNEL_ID };
export type { LocalNotification, ScheduleResult } from './NotificationTypes';

// Set in a notice's data when it must stay hidden while the app is in front. The notice carries the mark
// itself, so the handler reads it also for notices set in an earlier run.
const QUIET_IN_FRONT = 'quietInForeground';

let prepared: Promise<boolean> | null = null;

/** Shows the app's notices while it is in front, as a closed app would; run once at start-up. */
export function installNotificationHandler(): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = notification.request.content.data?.[QUIET_IN_FRONT] !== true;
      return {
        shouldPlaySound: show,
        shouldSetBadge: false,
        shouldShowBanner: show,
        shouldShowList: show,
      };
    },
  });
}

async function prepare(): Promise<boolean> {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
      name: '提醒',
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: [0, 300],
      sound: 'default',
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
  }
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  const asked = await Notifications.requestPermissionsAsync();
  return asked.granted;
}

export async function scheduleLocalNotification(notice: LocalNotification): Promise<ScheduleResult> {
  try {
    prepared = prepared ?? prepare();
    const granted = await prepared;
    // A refusal is asked again next time: the user may have changed the setting meanwhile.
    if (!granted) {
      prepared = null;
      return 'denied';
    }
    const past = notice.date.getTime() <= Date.now();
    const data = notice.userInfo ?? {};
    await Notifications.scheduleNotificationAsync({
      identifier: notice.id,
      content: {
        title: notice.title,
        body: notice.message,
        sound: notice.playSound === false ? false : notice.soundName || 'default',
        vibrate: notice.vibrate ? [0, notice.vibration ?? 300] : undefined,
        priority: Notifications.AndroidNotificationPriority.HIGH,
        autoDismiss: notice.autoCancel !== false,
        sticky: notice.ongoing === true,
        categoryIdentifier: notice.category || undefined,
        data: notice.ignoreInForeground ? { ...data, [QUIET_IN_FRONT]: true } : data,
      },
      // A time already past shows the notice at once, on the same channel as a timed one.
      trigger: past
        ? { channelId: REMINDER_CHANNEL_ID }
        : {
            type: Notifications.SchedulableTriggerInputTypes.DATE,
            date: notice.date,
            channelId: REMINDER_CHANNEL_ID,
          },
    });
    return 'scheduled';
  } catch {
    prepared = null;
    return 'failed';
  }
}
