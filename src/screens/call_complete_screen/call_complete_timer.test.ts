import { afterEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../constants/globals';
import { Message } from '../../models/message';
import { CALL_COMPLETE_MS, startCallCompleteTimer } from './call_complete_screen';

describe('the closing screen of a session', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['still open', true, 1],
    ['closed early', false, 0],
  ])(
    'drops the kept chat lines after its few seconds and opens the session page only when %s',
    (_, open, opened) => {
      vi.useFakeTimers();
      globals.liveFortuneCacheMessageList = [
        new Message({ text: 'Merhaba', timeText: '20:00', isOwnMessage: true }),
      ];
      const openPastSession = vi.fn();
      startCallCompleteTimer(() => open, openPastSession);
      vi.advanceTimersByTime(CALL_COMPLETE_MS - 1);
      expect(globals.liveFortuneCacheMessageList).toHaveLength(1);
      expect(openPastSession).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(globals.liveFortuneCacheMessageList).toEqual([]);
      expect(openPastSession).toHaveBeenCalledTimes(opened);
    },
  );
});
