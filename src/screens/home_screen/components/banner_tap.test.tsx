import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeBannerJson } from '../../../../local_backend/fixtures/general';
import { globals } from '../../../constants/globals';
import { isDialogOpen, resetDialogsForTests } from '../../../helpers/overlay_host';
import { BannerModel } from '../../../models/banner_model';
import { onBannerTap } from './banner_tap';

const nav = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('../../../services/navigation_service', () => ({
  NavigationService: {
    instance: {
      async pushNamed(name: string) {
        nav.calls.push(`push ${name}`);
      },
      async pushReplacementNamed(name: string) {
        nav.calls.push(`replace ${name}`);
      },
    },
  },
}));

const banner = (route: string) => BannerModel.fromJson(makeBannerJson({ banner_route: route }));

describe("a member's banner tap", () => {
  beforeEach(() => {
    nav.calls.length = 0;
    globals.navPageIndex = 0;
    resetDialogsForTests();
  });

  it.each([
    ['credits', ['replace /credits'], 3],
    ['campaigns', ['push /campaigns'], 0],
    ['membership', ['push /membership'], 0],
    // A route the app does not know: nothing happens, and no sign-in dialog either.
    ['bilinmeyen', [], 0],
  ])('"%s"', (route, calls, tab) => {
    onBannerTap(banner(route), true);
    expect(nav.calls).toEqual(calls);
    expect(globals.navPageIndex).toBe(tab);
    expect(isDialogOpen()).toBe(false);
  });
});
