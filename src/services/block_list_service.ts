import { log } from '../helpers/log';
import { preferencesStore } from '../platform/preferences/preferences_store';

/** Preferences key of the tellers this device's user asked not to see. */
export const BLOCKED_TELLERS_KEY = 'blockedTellers';

/** How a teller is named where it is listed: a list's record has both, a banner or story link the slug. */
export interface TellerIdentity {
  nickName?: string;
  slug?: string;
}

/** One blocked teller; entries stored before slugs were kept have the nickname only. */
export interface BlockedTeller {
  nickName: string;
  slug: string;
}

function readEntry(entry: unknown): BlockedTeller | undefined {
  if (typeof entry === 'string') return { nickName: entry, slug: '' };
  if (entry === null || typeof entry !== 'object') return undefined;
  const { nickName, slug } = entry as Record<string, unknown>;
  if (typeof nickName !== 'string') return undefined;
  return { nickName, slug: typeof slug === 'string' ? slug : '' };
}

/**
 * The one rule of the block list, wherever a teller is shown: a teller is hidden when its nickname or
 * its slug is on the list.
 */
export function isBlockedTeller(blocked: readonly BlockedTeller[], teller: TellerIdentity): boolean {
  return blocked.some(
    (b) =>
      (teller.nickName !== undefined && teller.nickName !== '' && b.nickName === teller.nickName) ||
      (teller.slug !== undefined && teller.slug !== '' && b.slug === teller.slug),
  );
}

/** The list as last read or written on this device; screens that show tellers draw from it. */
let snapshot: readonly BlockedTeller[] = [];
let readStarted = false;
const listeners = new Set<() => void>();

function publish(list: readonly BlockedTeller[]): void {
  if (JSON.stringify(list) === JSON.stringify(snapshot)) return;
  snapshot = list;
  for (const listener of listeners) listener();
}

/**
 * The teller block list, kept on the device only (the backend has no block call). Lists, stories and
 * banners leave the listed tellers out, and a listed teller's page says it is blocked.
 */
export class BlockListService {
  /** The list as last known, without waiting (empty until the first read). */
  static current(): readonly BlockedTeller[] {
    if (!readStarted) {
      readStarted = true;
      void new BlockListService().blockedTellers();
    }
    return snapshot;
  }

  /** Calls `listener` whenever the list changes; returns the unsubscribe. */
  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  async blockedTellers(): Promise<BlockedTeller[]> {
    try {
      const text = await (await preferencesStore()).get(BLOCKED_TELLERS_KEY);
      const list: unknown = text === null ? [] : JSON.parse(text);
      const entries = Array.isArray(list)
        ? list.map(readEntry).filter((e): e is BlockedTeller => e !== undefined)
        : [];
      publish(entries);
      // A copy: callers may add to it before it is stored.
      return [...entries];
    } catch (error) {
      log('BlockListService', 'blockedTellers() error :', error);
      return [];
    }
  }

  /** Adds the teller; true once the list is stored. */
  async blockTeller(teller: BlockedTeller): Promise<boolean> {
    try {
      const list = await this.blockedTellers();
      if (!isBlockedTeller(list, teller)) list.push({ nickName: teller.nickName, slug: teller.slug });
      await (await preferencesStore()).set(BLOCKED_TELLERS_KEY, JSON.stringify(list));
      publish(list);
      return true;
    } catch (error) {
      log('BlockListService', 'blockTeller() error :', error);
      return false;
    }
  }

  async isBlocked(teller: TellerIdentity): Promise<boolean> {
    return isBlockedTeller(await this.blockedTellers(), teller);
  }

  /** The given tellers without the blocked ones, in their order. */
  async withoutBlocked<T extends TellerIdentity>(tellers: readonly T[]): Promise<T[]> {
    const blocked = await this.blockedTellers();
    return tellers.filter((t) => !isBlockedTeller(blocked, t));
  }
}
