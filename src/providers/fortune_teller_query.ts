import type { FilterData } from '../components/page_filters/filter_data';
import type { QueryValue } from '../services/http_client';

/** What of the list state goes into the query besides the filters. */
export interface TellerQueryState {
  availableFalTypes: number;
  page: number;
  searchText: string;
  tag: string | null;
  onlyFollowedTellers: number;
}

const GENDER_INDEX: Readonly<Record<string, number>> = { Erkek: 0, Kadın: 1, 'LGBT+': 2 };

type RangeRule = readonly [key: string, low: number, high: number];

/** Each filter label is matched by containment; the first rule that matches wins, so the order matters. */
const PRICE_RULES: readonly RangeRule[] = [
  ['üstü', 10000, 50000],
  ['5000-10000', 5000, 10000],
  ['2000-5000', 2000, 5000],
  ['1000-2000', 1000, 2000],
  ['0-1000', 0, 1000],
  ['Ucuzdan Pahalıya', 0, 50000],
  // An order over every price, like its mirror "Ucuzdan Pahalıya"; only the sort direction differs.
  ['Pahalıdan Ucuza', 0, 50000],
];
const EXPERIENCE_RULES: readonly RangeRule[] = [
  ['Yeni', 0, 200],
  ['Az', 200, 1000],
  ['Çok', 4000, 50000],
  ['Deneyimli', 1000, 4000],
];
const TELLING_TIME_RULES: readonly RangeRule[] = [
  ['Yavaş', 40, 0],
  ['Orta', 30, 40],
  ['20-30', 20, 30],
  ['Çok', 0, 20],
];
const SCORE_RULES: readonly (readonly [string, number])[] = [
  ['4.5 yıldız', 4.5],
  ['4 yıldız', 4],
  ['3 yıldız', 3],
  ['2 yıldız', 2],
];

/** "low,high", or the low end alone when there is no high end. */
function rangeOf(label: string, rules: readonly RangeRule[]): string {
  const rule = rules.find(([key]) => label.includes(key));
  const [low, high] = rule ? [rule[1], rule[2]] : [0, 0];
  return high === 0 ? String(low) : `${low},${high}`;
}

function scoreOf(label: string): string {
  const rule = SCORE_RULES.find(([key]) => label.includes(key));
  return `${(rule?.[1] ?? 0).toFixed(1)},5.0`;
}

/**
 * The teller list's query for the fortune kind `kind` (-1 all kinds): every value is text, in the
 * backend's order. Prices are only sent for a fortune kind.
 */
export function buildTellerQuery(
  state: TellerQueryState,
  filter: FilterData,
  kind: number,
): Record<string, QueryValue> {
  const params: Record<string, QueryValue> = {
    available_fal_types: String(state.availableFalTypes),
    page: String(state.page),
  };
  if (state.searchText !== '') params['filter[nick_name]'] = state.searchText;
  if (filter.online) params['filter[status]'] = '1';
  if (filter.onlyFollowed || state.onlyFollowedTellers === 1) params.only_followed_tellers = '1';
  if (filter.gender !== '' && GENDER_INDEX[filter.gender] !== undefined)
    params['filter[user.gender]'] = String(GENDER_INDEX[filter.gender]);
  if (filter.score !== '') params['filter[score]'] = scoreOf(filter.score);
  if (filter.price !== '' && kind !== -1) {
    params['filter[price]'] = rangeOf(filter.price, PRICE_RULES);
    params['order-by'] = filter.price.includes('Pahalıdan Ucuza') ? 'price-desc' : 'price-asc';
  }
  if (filter.experience !== '') params['filter[experience]'] = rangeOf(filter.experience, EXPERIENCE_RULES);
  if (state.tag !== null) params['filter[tags]'] = state.tag;
  if (filter.averageTellingTime !== '')
    params['filter[average_telling_time]'] = rangeOf(filter.averageTellingTime, TELLING_TIME_RULES);
  if (filter.readingTypes.includes('Sesli')) params['filter[is_reading_type_voice]'] = '1';
  if (filter.readingTypes.includes('Yazılı')) params['filter[is_reading_type_text]'] = '1';
  if (filter.readingTypes.includes('Telefon')) params['filter[is_reading_type_call]'] = '1';
  if (filter.hasVoiceInfo) params['filter[has_voice_info]'] = '1';
  return params;
}
