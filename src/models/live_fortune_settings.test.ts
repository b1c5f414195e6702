/*
 * Pins down how a live session is read from JSON, how its length follows from credits and price,
 * and how it is written back. The table cases compare just the fields they list, so other fields
 * of the fixture can change freely. Rejected input must surface as FormatException.
 */
import { makeLiveSessionJson } from '../../local_backend/fixtures/live';
import { FormatException } from '../helpers/format_exception';
import { makeLiveFortuneSettings } from '../testing/fixtures';
import { LiveFortuneSettings } from './live_fortune_settings';

describe('LiveFortuneSettings.fromJson', () => {
  it.each<[string, object, Partial<LiveFortuneSettings>]>([
    [
      'a full session',
      makeLiveSessionJson(),
      {
        userId: 1,
        status: 2,
        timePrice: 10,
        freezeCredit: 100,
        fortuneId: 9010,
        channelName: 'canli-fal-9010',
        memberChatToken: 'local-chat-member-9010',
      },
    ],
    [
      'an empty answer',
      {},
      {
        userId: 1,
        status: 7,
        fortuneId: 1,
        timeCall: 0,
        timePrice: 0,
        freezeCredit: 0,
        extraMinute: 0,
        channelName: undefined,
        memberUsername: undefined,
      },
    ],
    [
      'channel name null',
      makeLiveSessionJson({ channel_name: null }),
      { channelName: undefined, timePrice: 10 },
    ],
  ])('%s', (_, json, expected) => {
    expect(LiveFortuneSettings.fromJson(json)).toMatchObject(expected);
  });

  // Integers here do not accept text, so '5' fails although it looks numeric.
  it.each<[string, object]>([
    ['price as text', { time_price: '5' }],
    ['credit with a fraction', { freeze_credit: 10.5 }],
    ['token as number', { member_video_token: 12 }],
  ])('rejects: %s', (_, json) => {
    expect(() => LiveFortuneSettings.fromJson(json)).toThrow(FormatException);
  });

  // Partial minutes are dropped: 105 / 10 is 10.5 and gives 10. A price of 0 gives 0, where plain
  // division would yield Infinity or NaN.
  it.each([
    [100, 10, 10],
    [105, 10, 10],
    [100, 0, 0],
    [0, 0, 0],
  ])('%i credits at %i a minute last %i minutes', (freezeCredit, timePrice, minutes) => {
    const session = makeLiveFortuneSettings({ freeze_credit: freezeCredit, time_price: timePrice });
    expect(session.sessionMinutes).toBe(minutes);
  });

  // Absent optional fields are written as null instead of being left out, so the count stays at
  // nineteen even with call_end_at empty. Reading turns that null back into undefined, which makes
  // the two sessions equal.
  it('writes all nineteen keys and reads them back', () => {
    const session = makeLiveFortuneSettings({ call_end_at: null });
    const json = session.toJson();
    expect(Object.keys(json)).toHaveLength(19);
    expect(Object.keys(json)[0]).toBe('user_id');
    expect(LiveFortuneSettings.fromJson(json)).toEqual(session);
  });
});
