import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type {
  LocalNotificationRequest,
  LocalNotificationsClient,
  LocalNotificationTapHandler,
} from './local_notifications';
import { NotificationBanner } from './notification_banner';

/** How long a banner stays before it goes, like a heads-up notification. */
export const BANNER_VISIBLE_MS = 8000;
const MAX_VISIBLE = 3;

/**
 * The browser's stand-in for the system's notifications: tappable banners at the top of the page, drawn
 * in a root of their own so that they sit above every page and dialog.
 */
export class BannerLocalNotifications implements LocalNotificationsClient {
  private root: Root | undefined;
  private onTap: LocalNotificationTapHandler | undefined;
  private shown: LocalNotificationRequest[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async initialize(onTap: LocalNotificationTapHandler): Promise<boolean> {
    this.onTap = onTap;
    return true;
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    this.shown = [notification, ...this.shown.filter((n) => n.id !== notification.id)].slice(0, MAX_VISIBLE);
    clearTimeout(this.timers.get(notification.id));
    this.timers.set(
      notification.id,
      setTimeout(() => this.remove(notification.id), BANNER_VISIBLE_MS),
    );
    this.render();
  }

  async cancelAll(): Promise<void> {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.shown = [];
    this.render();
  }

  private remove(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.shown = this.shown.filter((n) => n.id !== id);
    this.render();
  }

  private tap(id: number): void {
    const notification = this.shown.find((n) => n.id === id);
    this.remove(id);
    if (notification) this.onTap?.(notification.payload);
  }

  private render(): void {
    if (!this.root) {
      if (this.shown.length === 0) return;
      const host = document.createElement('div');
      host.id = 'local-notification-host';
      document.body.appendChild(host);
      this.root = createRoot(host);
    }
    this.root.render(
      createElement(NotificationBanner, {
        notifications: this.shown,
        onTap: (id) => this.tap(id),
        onClose: (id) => this.remove(id),
      }),
    );
  }
}
