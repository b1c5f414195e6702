import type { NavigationService } from '../services/navigation_service';

/** A router stand-in for unit tests: a history stack the navigation service follows. */
export function bindRouterStandIn(service: NavigationService): { enter: (pathname: string) => void } {
  let n = 0;
  const history: { key: string; pathname: string }[] = [];
  const enter = (pathname: string, action: 'PUSH' | 'REPLACE' = 'PUSH') => {
    const location = { key: `k${n++}`, pathname };
    history.push(location);
    service.sync(location, action);
  };
  service.navigatorKey.current = {
    push: (path) => enter(path),
    replace: (path) => {
      history.pop();
      enter(path, 'REPLACE');
    },
    root: (path) => {
      history.length = 0;
      enter(path);
    },
    back: () => {
      history.pop();
      const top = history[history.length - 1];
      if (top) service.sync(top, 'POP');
    },
  };
  return { enter: (pathname) => enter(pathname) };
}
