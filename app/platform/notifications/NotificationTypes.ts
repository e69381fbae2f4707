// A local notification as the app hands it over; the layer maps what the system can show.
export const REMINDER_CHANNEL_ID = 'reminders';

export interface LocalNotification {
  /** Notices with the same id replace one another. */
  id: string;
  /** When to show it; a time already past shows it at once. */
  date: Date;
  title: string;
  message: string;
  largeIcon?: string;
  smallIcon?: string;
  vibrate?: boolean;
  /** Vibration length in ms. */
  vibration?: number;
  priority?: 'min' | 'low' | 'default' | 'high' | 'max';
  importance?: 'min' | 'low' | 'default' | 'high' | 'max';
  visibility?: 'private' | 'public' | 'secret';
  playSound?: boolean;
  soundName?: string;
  autoCancel?: boolean;
  ongoing?: boolean;
  allowWhileIdle?: boolean;
  ignoreInForeground?: boolean;
  alertAction?: string;
  category?: string;
  userInfo?: Record<string, unknown>;
}

/** "scheduled", or why not: the user refused notices, or the system failed. */
export type ScheduleResult = 'scheduled' | 'denied' | 'failed';
