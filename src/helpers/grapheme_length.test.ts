import { describe, expect, it } from 'vitest';
import { graphemeLength } from './grapheme_length';

describe('graphemeLength', () => {
  it.each([
    ['', 0],
    ['Velunaria1', 10],
    ['şifreĞüİı', 9],
    ['a\r\nb', 3],
    ['e\u0301', 1],
    ['👍🏽', 1],
    ['👨‍👩‍👧', 1],
    ['şifre😀', 6],
  ])('%j counts %i', (text, count) => {
    expect(graphemeLength(text)).toBe(count);
  });
});
