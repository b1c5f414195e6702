/*
 * Pins down how comments and the rating summary that holds them are read from backend JSON and
 * written back. Fixture builders supply a valid record, and each case changes or removes just the
 * keys it is about. Accepted input is compared on the listed fields, while rejected input must
 * throw FormatException. A comment's reading rules matter to the summary too, because one bad
 * comment rejects the whole of it.
 */
import { makeCommentJson, makeRateJson, type RateJson } from '../../local_backend/fixtures/comments';
import { DateTime } from '../helpers/date_time';
import { FormatException } from '../helpers/format_exception';
import { makeComment, makeRate, without } from '../testing/fixtures';
import { Comment } from './comment';
import { Rate } from './rate';

describe('Comment.fromJson', () => {
  // The shift can change the calendar day: 21:30 on 1 January becomes 00:30 on 2 January, still
  // marked as UTC.
  it('moves both dates three hours forward and keeps them UTC', () => {
    const comment = makeComment({ created_at: '2024-01-01T21:30:00Z', updated_at: '2024-01-01T21:30:00Z' });
    expect(comment.createdAt).toEqual(DateTime.utc(2024, 1, 2, 0, 30));
    expect(comment.updatedAt.isUtc).toBe(true);
  });

  // The confirmation flag counts as set for the integer 1 and not for true, while the liked flag
  // below must be a real truth value and rejects 1. The two need different readers.
  it.each<[string, object, Partial<Comment>]>([
    ['confirmed as 1', makeCommentJson({ is_confirmed: 1 }), { isConfirmed: true }],
    ['confirmed as true', makeCommentJson({ is_confirmed: true }), { isConfirmed: false }],
    [
      'defaults',
      without(makeCommentJson(), 'fortune', 'body', 'rate', 'likes_count', 'liked', 'is_confirmed'),
      {
        fortune: {},
        body: '',
        rate: 0,
        likesCount: 0,
        liked: false,
        isConfirmed: false,
        oldId: undefined,
      },
    ],
  ])('%s', (_, json, expected) => {
    expect(Comment.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, object]>([
    ['request id missing', without(makeCommentJson(), 'fortune_id')],
    ['date missing', without(makeCommentJson(), 'created_at')],
    ['liked as 1', { ...makeCommentJson(), liked: 1 }],
    ['stars as text', { ...makeCommentJson(), rate: '5' }],
  ])('rejects: %s', (_, json) => {
    expect(() => Comment.fromJson(json)).toThrow(FormatException);
  });

  // The output carries the dates after the three-hour shift, and the confirmation as true rather
  // than 1. Reading does not take true as confirmed, so this output is not interchangeable with
  // the backend's form.
  it('writes the shifted dates and the confirmation as a truth value', () => {
    const json = makeComment({ created_at: '2024-01-01T21:30:00Z' }).toJson();
    expect(json.created_at).toBe('2024-01-02T00:30:00.000Z');
    expect(json.is_confirmed).toBe(true);
  });
});

describe('Rate.fromJson', () => {
  // The average may come as text or as a number. In the points list, null becomes 0 and keeps its
  // place, so three entries stay three; a null list becomes an empty one.
  it.each<[string, Partial<RateJson>, Partial<Rate>]>([
    ['average as text', { rateCommentAverage: '4.5' }, { rateCommentAverage: 4.5 }],
    ['average as number', { rateCommentAverage: 4.5 }, { rateCommentAverage: 4.5 }],
    ['average as whole number', { rateCommentAverage: 5 }, { rateCommentAverage: 5 }],
    [
      'points with text zero and null',
      { fortune_points: ['4.2', '0', null] },
      { fortunePoints: [4.2, 0, 0] },
    ],
    ['points missing', { fortune_points: null }, { fortunePoints: [] }],
  ])('%s', (_, change, expected) => {
    expect(Rate.fromJson(makeRateJson(change))).toMatchObject(expected);
  });

  it('reads the comments in answer order', () => {
    expect(makeRate().comments.map((comment) => comment.id)).toEqual([801, 802, 803]);
  });

  // Unlike the average, a point must be text or null, so the number 4.2 is rejected. The cast to
  // never just gets that wrong type past the compiler.
  it.each<[string, object]>([
    ['average missing', without(makeRateJson(), 'rateCommentAverage')],
    ['average null', makeRateJson({ rateCommentAverage: null })],
    ['average text not a number', makeRateJson({ rateCommentAverage: 'iyi' })],
    ['comments missing', without(makeRateJson(), 'comments')],
    ['comment data not a list', { ...makeRateJson(), comments: { data: {} } }],
    ['one bad comment', { ...makeRateJson(), comments: { data: [makeCommentJson(), { id: 2 }] } }],
    ['point as number', makeRateJson({ fortune_points: [4.2 as never] })],
    ['point text not a number', makeRateJson({ fortune_points: ['yok'] })],
  ])('rejects: %s', (_, json) => {
    expect(() => Rate.fromJson(json)).toThrow(FormatException);
  });

  // The total adds up the counts of all star levels: 4 + 6 + 22 + 96 + 284 = 412. Null counts give
  // 0 instead of an error.
  it.each<[RateJson['rateCommentsCount'], number]>([
    [null, 0],
    [{ '1': 4, '2': 6, '3': 22, '4': 96, '5': 284 }, 412],
  ])('total of %j is %i', (counts, total) => {
    expect(makeRate({ rateCommentsCount: counts }).getTotalRateCount()).toBe(total);
  });

  it('writes comments, average and counts, without the points', () => {
    const json = makeRate().toJson();
    // Comparing the key list as an array also fixes the order of the keys, and fails if the points
    // are ever added to the output.
    expect(Object.keys(json)).toEqual(['comments', 'rateCommentAverage', 'rateCommentsCount']);
    expect(json.rateCommentAverage).toBe(4.67);
  });
});
