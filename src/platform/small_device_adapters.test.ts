import { Share } from '@capacitor/share';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseApp } from '@capacitor-firebase/app';
import { Badge } from '@capawesome/capacitor-badge';
import { describe, expect, it, vi } from 'vitest';
import { real } from './analytics/analytics';
import { CapacitorFirebaseAnalytics } from './analytics/capacitor_firebase_analytics';
import { CapacitorAppBadge } from './app_badge/capacitor_app_badge';
import { CapacitorFirebaseCore } from './firebase_core/capacitor_firebase_core';
import { CapacitorShare } from './share/capacitor_share';
import { CapacitorWakeLock } from './wake_lock/capacitor_wake_lock';

vi.mock('@capacitor-firebase/analytics', () => ({
  FirebaseAnalytics: { setUserId: vi.fn(async () => undefined), logEvent: vi.fn(async () => undefined) },
}));
vi.mock('@capacitor-firebase/app', () => ({ FirebaseApp: { getOptions: vi.fn() } }));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn(async () => ({})) } }));
vi.mock('@capawesome/capacitor-badge', () => ({
  Badge: {
    isSupported: vi.fn(async () => ({ isSupported: false })),
    set: vi.fn(async () => undefined),
    clear: vi.fn(async () => undefined),
  },
}));
vi.mock('@capacitor-community/keep-awake', () => ({
  KeepAwake: {
    keepAwake: vi.fn(async () => undefined),
    allowSleep: vi.fn(async () => undefined),
    isKeptAwake: vi.fn(async () => ({ isKeptAwake: true })),
  },
}));

const options = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 's',
  projectId: 'velunaria',
  databaseURL: '',
  storageBucket: '',
};

describe('Firebase adapters', () => {
  it('logs events with reals as numbers and names the user', async () => {
    const analytics = new CapacitorFirebaseAnalytics();
    await analytics.setUserId('42');
    await analytics.logEvent('purchase', { value: real(99.5), item: 'kredi_100' });
    expect(FirebaseAnalytics.setUserId).toHaveBeenCalledWith({ userId: '42' });
    expect(FirebaseAnalytics.logEvent).toHaveBeenCalledWith({
      name: 'purchase',
      params: { value: 99.5, item: 'kredi_100' },
    });
  });

  it('accepts the native Firebase of the named project and refuses another', async () => {
    const native = (projectId: string) => ({
      apiKey: '',
      applicationId: '',
      databaseUrl: '',
      gcmSenderId: '',
      projectId,
      storageBucket: '',
    });
    vi.mocked(FirebaseApp.getOptions).mockResolvedValueOnce(native('velunaria'));
    await expect(new CapacitorFirebaseCore().initializeApp(options)).resolves.toBeUndefined();
    vi.mocked(FirebaseApp.getOptions).mockResolvedValueOnce(native('other'));
    await expect(new CapacitorFirebaseCore().initializeApp(options)).rejects.toThrow('"other" is not');
  });
});

describe('share sheet', () => {
  it.each([
    ['chosen app', () => Promise.resolve({ activityType: 'whatsapp' }), 'shared'],
    ['closed sheet', () => Promise.reject(new Error('Share canceled')), 'dismissed'],
  ])('ends a %s as %s and hands one text with the address', async (_case, answer, outcome) => {
    vi.mocked(Share.share).mockImplementationOnce(answer as never);
    expect(await new CapacitorShare().share({ title: 'Fal', text: 'Bak: ', url: 'https://v.test/f/1' })).toBe(
      outcome,
    );
    expect(Share.share).toHaveBeenLastCalledWith({ title: 'Fal', text: 'Bak: https://v.test/f/1' });
  });

  it('rejects when nothing could be shared', async () => {
    vi.mocked(Share.share).mockRejectedValueOnce(new Error('No app can share'));
    await expect(new CapacitorShare().share({ text: 'x' })).rejects.toThrow('No app can share');
  });
});

describe('badge and keep-awake', () => {
  it('reads the launcher support and sets or clears the number', async () => {
    const badge = new CapacitorAppBadge();
    expect(await badge.isSupported()).toBe(false);
    await badge.setCount(3);
    await badge.clear();
    expect(Badge.set).toHaveBeenCalledWith({ count: 3 });
    expect(Badge.clear).toHaveBeenCalled();
  });

  it('keeps the screen on and reports it', async () => {
    const lock = new CapacitorWakeLock();
    await lock.keepAwake();
    expect(await lock.isKeptAwake()).toBe(true);
    await lock.allowSleep();
    expect(KeepAwake.keepAwake).toHaveBeenCalled();
    expect(KeepAwake.allowSleep).toHaveBeenCalled();
  });
});
