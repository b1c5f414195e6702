import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { describe, expect, it, vi } from 'vitest';
import { type FakePluginEvents, settle } from '../../testing/fake_plugin_events';
import { FirebasePushMessaging } from './firebase_push_messaging';

vi.mock('@capacitor-firebase/messaging', async () => {
  const { FakePluginEvents } = await import('../../testing/fake_plugin_events');
  const events = new FakePluginEvents();
  return {
    FirebaseMessaging: {
      events,
      addListener: events.addListener,
      getToken: vi.fn(async () => ({ token: 'fcm-token' })),
      requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
      subscribeToTopic: vi.fn(async () => undefined),
      unsubscribeFromTopic: vi.fn(async () => undefined),
    },
  };
});

const plugin = FirebaseMessaging as unknown as typeof FirebaseMessaging & { events: FakePluginEvents };

const tap = (data: Record<string, unknown>) => ({
  actionId: 'tap',
  notification: { id: 'm1', title: 'Yorumunuz hazır', body: 'Okuyun', data },
});

describe('FirebasePushMessaging', () => {
  it('hands out the device token and refuses an empty one', async () => {
    const push = new FirebasePushMessaging();
    expect(await push.getToken()).toBe('fcm-token');
    vi.mocked(plugin.getToken).mockResolvedValueOnce({ token: '' });
    await expect(push.getToken()).rejects.toThrow('no push token');
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ] as const)('maps the permission %s to %s', async (receive, status) => {
    vi.mocked(plugin.requestPermissions).mockResolvedValueOnce({ receive });
    expect(
      await new FirebasePushMessaging().requestPermission({ alert: true, badge: true, sound: true }),
    ).toBe(status);
  });

  it('keeps the tap that started the app as the initial message, then tells later taps to listeners', async () => {
    const push = new FirebasePushMessaging();
    await settle();
    plugin.events.emit('notificationActionPerformed', tap({ name: 'fortune-finished-to-user', n: 3 }));
    const opened = vi.fn();
    push.onMessageOpenedApp(opened);
    expect(await push.getInitialMessage()).toEqual({
      messageId: 'm1',
      data: { name: 'fortune-finished-to-user' },
      notification: { title: 'Yorumunuz hazır', body: 'Okuyun' },
    });
    expect(await push.getInitialMessage()).toBeNull();
    plugin.events.emit('notificationActionPerformed', tap({ name: 'nothing' }));
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ data: { name: 'nothing' } }));
  });

  it('tells foreground messages until released, and takes its listener off the plugin then', async () => {
    const push = new FirebasePushMessaging();
    const received = vi.fn();
    const release = push.onMessage(received);
    await settle();
    plugin.events.emit('notificationReceived', tap({ name: 'create-live-fortune' }));
    expect(received).toHaveBeenCalledOnce();
    release();
    plugin.events.emit('notificationReceived', tap({ name: 'create-live-fortune' }));
    await settle();
    expect(received).toHaveBeenCalledOnce();
    expect(plugin.events.listening('notificationReceived')).toBe(0);
  });

  it('passes topic changes and their failures through', async () => {
    const push = new FirebasePushMessaging();
    await push.subscribeToTopic('campaigns');
    expect(plugin.subscribeToTopic).toHaveBeenCalledWith({ topic: 'campaigns' });
    vi.mocked(plugin.unsubscribeFromTopic).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(push.unsubscribeFromTopic('campaigns')).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});
