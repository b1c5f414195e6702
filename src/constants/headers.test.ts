import {
  defaultHttpGetHeaderwithToken,
  defaultHttpGetHeaderwithTokenAndDeviceInfoandAppInfo,
  defaultHttpPostHeader,
  defaultHttpPostHeaderwithToken,
  deviceTexts,
} from './headers';

describe('header sets', () => {
  it('keeps the entries in order, with "Bearer null" without a token', () => {
    expect(Object.entries(defaultHttpGetHeaderwithToken(null))).toEqual([
      ['Authorization', 'Bearer null'],
      ['Content-Type', 'application/json'],
    ]);
    expect(Object.entries(defaultHttpPostHeaderwithToken('t1'))).toEqual([
      ['Authorization', 'Bearer t1'],
      ['Accept', 'application/json'],
      ['Content-Type', 'application/x-www-form-urlencoded'],
    ]);
    expect(Object.keys(defaultHttpPostHeader())).toEqual(['Accept', 'Content-Type']);
  });

  it('carries the device texts in the profile set', () => {
    Object.assign(deviceTexts, { deviceSoftware: '34', deviceModel: 'Pixel 7', deviceAppVersion: '3.0.0' });
    expect(Object.entries(defaultHttpGetHeaderwithTokenAndDeviceInfoandAppInfo('t'))).toEqual([
      ['Authorization', 'Bearer t'],
      ['Content-Type', 'application/json'],
      ['devicesoftware', '34'],
      ['devicemodel', 'Pixel 7'],
      ['deviceappversion', '3.0.0'],
    ]);
  });
});
