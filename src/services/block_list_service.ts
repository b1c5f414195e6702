import { log } from '../helpers/log';
import { preferencesStore } from '../platform/preferences/preferences_store';

/** Preferences key of the tellers this device's user asked not to see. */
export const BLOCKED_TELLERS_KEY = 'blockedTellers';

/**
 * The teller block list, kept on the device only (the backend has no block call). Tellers are known by
 * their nickname, the one name the teller page's menu has. Teller lists leave the listed tellers out.
 */
export class BlockListService {
  async blockedTellerNicks(): Promise<string[]> {
    try {
      const text = await (await preferencesStore()).get(BLOCKED_TELLERS_KEY);
      if (text === null) return [];
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string') : [];
    } catch (error) {
      log('BlockListService', 'blockedTellerNicks() error :', error);
      return [];
    }
  }

  /** Adds the teller; true once the list is stored. */
  async blockTeller(nickName: string): Promise<boolean> {
    try {
      const list = await this.blockedTellerNicks();
      if (!list.includes(nickName)) list.push(nickName);
      await (await preferencesStore()).set(BLOCKED_TELLERS_KEY, JSON.stringify(list));
      return true;
    } catch (error) {
      log('BlockListService', 'blockTeller() error :', error);
      return false;
    }
  }

  async isBlocked(nickName: string): Promise<boolean> {
    return (await this.blockedTellerNicks()).includes(nickName);
  }

  /** The given tellers without the blocked ones, in their order. */
  async withoutBlocked<T extends { nickName: string }>(tellers: readonly T[]): Promise<T[]> {
    const blocked = new Set(await this.blockedTellerNicks());
    return tellers.filter((t) => !blocked.has(t.nickName));
  }
}
