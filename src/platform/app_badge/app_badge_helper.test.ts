import { FakeAppBadge, setAppBadge } from './app_badge';
import { AppBadgeHelper } from './app_badge_helper';
import { BrowserAppBadge } from './browser_app_badge';

it('shows the count unchanged, with no upper limit, and removes it', async () => {
  const badge = new FakeAppBadge();
  setAppBadge(badge);
  await new AppBadgeHelper().appBadgeUpdate(150);
  expect(badge.count).toBe(150);
  await new AppBadgeHelper().removeAppBadge();
  expect(badge.count).toBeUndefined();
});

it('does nothing where the launcher has no badge, and logs failures only', async () => {
  const badge = new FakeAppBadge(false);
  setAppBadge(badge);
  await new AppBadgeHelper().appBadgeUpdate(3);
  expect(badge.calls).toEqual([]);
  setAppBadge({
    isSupported: async () => true,
    setCount: () => Promise.reject(new Error('denied')),
    clear: () => Promise.reject(new Error('denied')),
  });
  await expect(new AppBadgeHelper().appBadgeUpdate(1)).resolves.toBeUndefined();
  await expect(new AppBadgeHelper().removeAppBadge()).resolves.toBeUndefined();
});

it('in the browser, calls the app-badge API and keeps the number on the root element', async () => {
  const setAppBadgeApi = vi.fn(async () => {});
  const clearAppBadge = vi.fn(async () => {});
  Object.assign(navigator, { setAppBadge: setAppBadgeApi, clearAppBadge });
  const badge = new BrowserAppBadge();
  await badge.setCount(4);
  expect(setAppBadgeApi).toHaveBeenCalledWith(4);
  expect(document.documentElement.dataset.appBadge).toBe('4');
  await badge.clear();
  expect(clearAppBadge).toHaveBeenCalled();
  expect(document.documentElement.dataset.appBadge).toBeUndefined();
});
