// Local notifications on phones over expo-notifications. Permission is asked for at the first schedule;
// Android gets one high-importance channel for the app's reminders.
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import { REMINDER_CHANNEL_ID, type LocalNotification, type ScheduleResult } from './NotificationTypes';

export { REMINDER_CHANNEL_ID };
export type { LocalNotification, ScheduleResult } from './NotificationTypes';

let prepared: Promise<boolean> | null = null;
const foregroundShown = new Set<string>();

function installForegroundHandler(): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      const show = foregroundShown.has(notification.request.identifier);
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
  installForegroundHandler();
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
    if (!notice.ignoreInForeground) foregroundShown.add(notice.id);
    const past = notice.date.getTime() <= Date.now();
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
        data: notice.userInfo ?? {},
      },
      trigger: past
        ? null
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
