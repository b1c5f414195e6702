import { useSyncExternalStore } from 'react';
import { type BlockedTeller, BlockListService } from '../services/block_list_service';

/** The device's teller block list, redrawing its user when a teller is blocked. */
export function useBlockedTellers(): readonly BlockedTeller[] {
  return useSyncExternalStore(BlockListService.subscribe, BlockListService.current);
}

/** The ids of the comments hidden on this device, redrawing its user when one is hidden. */
export function useHiddenComments(): readonly number[] {
  return useSyncExternalStore(BlockListService.subscribe, BlockListService.currentHiddenComments);
}
