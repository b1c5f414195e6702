// Brand palette. Each colour is kept as an ARGB number (as the backend and the design sheets write
// them) and as the CSS text the components paint with.

export const ArgbColors = {
  primary: 0xffff4c1d,
  appBar: 0xff9b0063,
  secondary: 0xffff9b81,
  text: 0xff484848,
  mutedText: 0xff979797,
  unselected: 0xffcccccc,
  outline: 0xffededed,
  stepAhead: 0xffe0e0e0,
  coupon: 0xff27ae60,
  membership: 0xffff415d,
  skeletonBackground: 0xfffafafa,
  skeletonElements: 0xffeeeeee,
  grey: 0xff9e9e9e,
  white: 0xffffffff,
  black: 0xff000000,
  green500: 0xff4caf50,
  red500: 0xfff44336,
  yellow500: 0xffffeb3b,
  membershipTrack: 0xfff5f5f5,
  membershipMark: 0xffc7c3c3,
} as const;

export const Colors = {
  primary: '#FF4C1D',
  appBar: '#9B0063',
  secondary: '#FF9B81',
  text: '#484848',
  mutedText: '#979797',
  unselected: '#CCCCCC',
  outline: '#EDEDED',
  stepAhead: '#E0E0E0',
  coupon: '#27AE60',
  membership: '#FF415D',
  skeletonBackground: '#FAFAFA',
  skeletonElements: '#EEEEEE',
  grey: '#9E9E9E',
  white: '#FFFFFF',
  black: '#000000',
  green500: '#4CAF50',
  red500: '#F44336',
  yellow500: '#FFEB3B',
  membershipTrack: '#F5F5F5',
  membershipMark: '#C7C3C3',
  transparent: 'transparent',
} as const;

/** Background of loading placeholders. */
export const skeletonBackgroundColor = Colors.skeletonBackground;
/** The grey blocks inside loading placeholders. */
export const skeletonElementsColor = Colors.skeletonElements;
