/*
 * Pins down how one notification code maps to its two boxes, what a tap on either box turns it
 * into, and how the master switch relates to all four codes.
 */
import {
  codesForMasterSwitch,
  emailOn,
  masterSwitchOf,
  mobileOn,
  toggleEmail,
  toggleMobile,
} from './notification_settings_rules';

describe('notification codes', () => {
  // Code 5 stands for values outside 0 to 3: both boxes look empty, and a tap on either gives 3.
  it.each([
    // code, e-mail box, mobile box, after an e-mail tap, after a mobile tap
    [0, false, false, 1, 2],
    [1, true, false, 0, 3],
    [2, false, true, 3, 0],
    [3, true, true, 2, 1],
    [5, false, false, 3, 3],
  ])(
    'code %i: boxes %s/%s, e-mail tap -> %i, mobile tap -> %i',
    (code, email, mobile, afterEmail, afterMobile) => {
      expect([emailOn(code), mobileOn(code)]).toEqual([email, mobile]);
      expect(toggleEmail(code)).toBe(afterEmail);
      expect(toggleMobile(code)).toBe(afterMobile);
    },
  );

  // A single non-zero code is enough, even an out-of-range 5.
  it.each([
    [[0, 0, 0, 0], false],
    [[0, 0, 2, 0], true],
    [[5, 0, 0, 0], true],
  ])('master switch of %j is %s', (codes, on) => {
    expect(masterSwitchOf(codes)).toBe(on);
  });

  it('the master switch sets every topic to 3 when on and 0 when off, whatever they were', () => {
    expect(codesForMasterSwitch(false)).toEqual([0, 0, 0, 0]);
    expect(codesForMasterSwitch(true)).toEqual([3, 3, 3, 3]);
  });
});
