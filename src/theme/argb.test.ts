import { argbToCss } from './argb';

describe('argbToCss', () => {
  it.each([
    [0xff14d2b8, 'rgba(20, 210, 184, 1)'],
    [0xffcccccc, 'rgba(204, 204, 204, 1)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
