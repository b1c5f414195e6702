import { createContext, useContext } from 'react';
import type { RouteEntry } from '../services/navigation_service';

export const RouteEntryContext = createContext<RouteEntry | null>(null);

/** The page's own route: its registered name, URL and arguments. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/** What the opener passed to `pushNamed` (or what the URL carries after a reload). */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(RouteEntryContext)?.arguments as T | undefined;
}

/** The name the page is registered under ("/notifications"), or null. */
export function useRouteName(): string | null {
  return useContext(RouteEntryContext)?.name ?? null;
}
