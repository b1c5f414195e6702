import { LocalNotifications } from '@capacitor/local-notifications';
import {
  type LocalNotificationRequest,
  type LocalNotificationsClient,
  type LocalNotificationTapHandler,
  NOTIFICATION_CHANNEL,
} from './local_notifications';

/** Capacitor's Local Notifications on the device, on the app's own channel. */
export class CapacitorLocalNotifications implements LocalNotificationsClient {
  private channelReady: Promise<void> | undefined;

  async requestPermission(): Promise<boolean> {
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  async initialize(onTap: LocalNotificationTapHandler): Promise<boolean> {
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const payload = action.notification.extra?.payload;
      onTap(typeof payload === 'string' ? payload : undefined);
    });
    return true;
  }

  private ensureChannel(): Promise<void> {
    this.channelReady ??= LocalNotifications.createChannel({
      id: NOTIFICATION_CHANNEL.id,
      name: NOTIFICATION_CHANNEL.name,
      importance: 5,
      sound: undefined,
      vibration: true,
      lights: false,
      visibility: 1,
    }).catch((error: unknown) => {
      this.channelReady = undefined;
      throw error;
    });
    return this.channelReady;
  }

  async show(n: LocalNotificationRequest): Promise<void> {
    await this.ensureChannel();
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: NOTIFICATION_CHANNEL.id,
          smallIcon: 'notification_icon',
          largeIcon: 'launcher_icon',
          autoCancel: true,
          extra: { payload: n.payload },
        },
      ],
    });
  }

  async cancelAll(): Promise<void> {
    await LocalNotifications.removeAllDeliveredNotifications();
  }
}
