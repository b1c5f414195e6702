import { DateTime } from '../../helpers/date_time';
import { LiveFortuneSettings } from '../../models/live_fortune_settings';
import { clockValue, usedSeconds } from './session_clock';

const NOW = DateTime.local(2024, 5, 21, 20, 10, 0).millisecondsSinceEpoch;

function settings(callStartAt: string | null, freeze = 100, price = 10) {
  return LiveFortuneSettings.fromJson({
    freeze_credit: freeze,
    time_price: price,
    call_start_at: callStartAt,
  });
}

describe('the chat session clock', () => {
  it.each([
    ['no start time', null, 0],
    ['a start 125 s ago', '2024-05-21 20:07:55', 125],
    ['a start with one-digit day and hour', '2024-05-1 9:00:00', 600],
    ['a start longer ago than the paid time', '2024-05-21 19:00:00', 600],
    ['a start ahead of the device clock', '2024-05-21 20:15:00', 0],
    ['an unreadable start', 'dün akşam', 0],
  ])('%s gives %i used seconds', (_, start, used) => {
    expect(usedSeconds(settings(start), NOW)).toBe(used);
  });

  it('counts up by whole seconds and stops at the paid time', () => {
    expect(clockValue(600, 125, NOW, NOW)).toBe(125);
    expect(clockValue(600, 125, NOW, NOW + 999)).toBe(125);
    expect(clockValue(600, 125, NOW, NOW + 1000)).toBe(126);
    expect(clockValue(600, 125, NOW, NOW + 475_000)).toBe(600);
    expect(clockValue(600, 125, NOW, NOW + 900_000)).toBe(600);
  });
});
