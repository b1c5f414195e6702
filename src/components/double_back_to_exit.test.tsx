import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAppExit, setAppExit } from '../platform/app_exit/app_exit';
import { RouteEntryContext } from '../routes/route_context';
import { NavigationService } from '../services/navigation_service';
import { DoubleBackToExit } from './double_back_to_exit';

const HINT = 'Uygulamadan çıkmak için bir kez daha geri tuşuna basınız';

/** A history the service follows at once, as the root view does. */
function openPages(paths: string[]): NavigationService {
  const service = NavigationService.resetForTests();
  const history: { key: string; pathname: string }[] = [];
  service.navigatorKey.current = {
    push: () => {},
    replace: () => {},
    root: () => {},
    back: () => {
      history.pop();
      service.sync(history[history.length - 1], 'POP');
    },
  };
  paths.forEach((pathname, i) => {
    history.push({ key: `k${i}`, pathname });
    service.sync(history[i], 'PUSH');
  });
  return service;
}

/** Android's back key as Ionic delivers it: the handler of the highest priority runs. */
function systemBack() {
  const handlers: [number, () => void][] = [];
  act(() => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: () => void) => handlers.push([priority, handler]) },
      }),
    );
    handlers.sort((a, b) => b[0] - a[0]);
    handlers[0]?.[1]();
  });
  return handlers.length;
}

let exits: FakeAppExit;
beforeEach(() => {
  exits = new FakeAppExit();
  setAppExit(exits);
});
afterEach(() => setAppExit(undefined));

function renderGuard(service: NavigationService, at = service.routes.length - 1) {
  render(
    <RouteEntryContext.Provider value={service.routes[at]}>
      <DoubleBackToExit />
    </RouteEntryContext.Provider>,
  );
}

describe('DoubleBackToExit', () => {
  it.each([
    ['over another page goes back to it', ['/fortunes', '/fortunetellers'], ['/fortunes'], 0],
    ['on the only page closes the app', ['/fortunetellers'], ['/fortunetellers'], 1],
  ])('the second press %s', async (_case, paths, left, exited) => {
    const service = openPages(paths);
    renderGuard(service);
    systemBack();
    expect(screen.getByText(HINT)).toBeInTheDocument();
    expect(service.routes.map((r) => r.path)).toEqual(paths);
    systemBack();
    await act(async () => {});
    expect(service.routes.map((r) => r.path)).toEqual(left);
    expect(exits.exits).toBe(exited);
    expect(screen.queryByText(HINT)).toBeNull();
  });

  it('a page under the top one leaves the key to the top page', () => {
    const service = openPages(['/fortunes', '/about']);
    renderGuard(service, 0);
    expect(systemBack()).toBe(0);
    expect(screen.queryByText(HINT)).toBeNull();
  });
});
