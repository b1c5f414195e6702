import { log } from '../helpers/log';
import { preferencesStore } from '../platform/preferences/preferences_store';

/** Preferences key of the tellers this device's user asked not to see. */
export const BLOCKED_TELLERS_KEY = 'blockedTellers';
/** Preferences key of the comments (by id) this device's user asked not to see. */
export const HIDDEN_COMMENTS_KEY = 'hiddenComments';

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
let hiddenComments: readonly number[] = [];
let readStarted = false;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of listeners) listener();
}

function publish(list: readonly BlockedTeller[]): void {
  if (JSON.stringify(list) === JSON.stringify(snapshot)) return;
  snapshot = list;
  notify();
}

function publishHiddenComments(ids: readonly number[]): void {
  if (JSON.stringify(ids) === JSON.stringify(hiddenComments)) return;
  hiddenComments = ids;
  notify();
}

async function readHiddenCommentIds(): Promise<number[]> {
  const text = await (await preferencesStore()).get(HIDDEN_COMMENTS_KEY);
  const list: unknown = text === null ? [] : JSON.parse(text);
  return Array.isArray(list) ? list.filter((id): id is number => Number.isInteger(id)) : [];
}

/**
 * The teller block list and the hidden comments, kept on the device only (the backend has no block
 * call). Lists, stories and banners leave the listed tellers out, a listed teller's page says it is
 * blocked, and comment lists leave the hidden comments out.
 */
export class BlockListService {
  /** The list as last known, without waiting (empty until the first read). */
  static current(): readonly BlockedTeller[] {
    BlockListService.readOnce();
    return snapshot;
  }

  /** The hidden comments' ids as last known, without waiting (empty until the first read). */
  static currentHiddenComments(): readonly number[] {
    BlockListService.readOnce();
    return hiddenComments;
  }

  private static readOnce(): void {
    if (readStarted) return;
    readStarted = true;
    const service = new BlockListService();
    void service.blockedTellers();
    void service.hiddenCommentIds();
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

  async hiddenCommentIds(): Promise<number[]> {
    try {
      const ids = await readHiddenCommentIds();
      publishHiddenComments(ids);
      return [...ids];
    } catch (error) {
      log('BlockListService', 'hiddenCommentIds() error :', error);
      return [];
    }
  }

  /** Hides the comment on this device from now on; true once stored. */
  async hideComment(id: number): Promise<boolean> {
    // Hidden at once, wherever the comment is shown; the store follows.
    if (!hiddenComments.includes(id)) publishHiddenComments([...hiddenComments, id]);
    try {
      const ids = await readHiddenCommentIds();
      if (!ids.includes(id)) ids.push(id);
      await (await preferencesStore()).set(HIDDEN_COMMENTS_KEY, JSON.stringify(ids));
      publishHiddenComments(ids);
      return true;
    } catch (error) {
      log('BlockListService', 'hideComment() error :', error);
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
