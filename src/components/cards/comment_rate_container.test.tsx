import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeFortuneTeller } from '../../testing/fixtures';
import { CommentRateContainer } from './comment_rate_container';

describe('CommentRateContainer', () => {
  it.each([
    [5, '5.0'],
    [4, '4.0'],
    [4.55, '4.55'],
  ])('a score of %d reads %s', (score, text) => {
    render(<CommentRateContainer teller={makeFortuneTeller({ score })} />);
    expect(screen.getByTestId('comment-rate-container').textContent).toMatch(new RegExp(`^${text} \\(`));
  });
});
