import type { QueryValue } from '../../../services/http_client';

/** The kinds a past list can be narrowed to; the position is the kind's code. */
export const FILTER_FAL_TYPES: readonly string[] = [
  'Kahve Falı',
  'Tarot Falı',
  'Yıldızname',
  'Katina Falı',
  'Su Falı',
];

export const START_DATE = 'filters[start_date]';
export const END_DATE = 'filters[end_date]';
export const TELLER_ID = 'filters[teller_id]';
export const FAL_TYPE = 'filters[fal_type]';

/** Days as "yyyy-MM-dd"; such texts order like the days they name. */
export interface DayRange {
  start?: string;
  end?: string;
}

/** What the sheet holds; the teller is kept by id, so two tellers of one nickname stay apart. */
export interface FilterChoice {
  range: DayRange;
  tellerId?: number;
  falType?: number;
}

/**
 * The range after a tap on `day`: a tap starts a new range unless one is half chosen; a second day
 * before the first starts again from it. A new start always drops the old end, so the range never
 * ends before it starts.
 */
export function nextRange(range: DayRange, day: string): DayRange {
  if (range.start === undefined || range.end !== undefined || day < range.start) return { start: day };
  return { start: range.start, end: day };
}

function firstOf(value: QueryValue): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === null ? undefined : String(first);
}

function intOf(value: QueryValue): number | undefined {
  const text = firstOf(value);
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The sheet's choice as the tab's query holds it. */
export function restoreChoice(filterParams: Record<string, QueryValue>): FilterChoice {
  const start = firstOf(filterParams[START_DATE]);
  const end = firstOf(filterParams[END_DATE]);
  const falType = intOf(filterParams[FAL_TYPE]);
  return {
    range: start && end ? { start, end } : {},
    tellerId: intOf(filterParams[TELLER_ID]),
    falType: falType !== undefined && falType < FILTER_FAL_TYPES.length ? falType : undefined,
  };
}

/** The filter entries "Ara" hands to the tab, in the order the backend has always received them. */
export function buildFilterMap(choice: FilterChoice): Record<string, QueryValue> {
  const map: Record<string, QueryValue> = {};
  if (choice.range.start && choice.range.end) {
    map[START_DATE] = choice.range.start;
    map[END_DATE] = choice.range.end;
  }
  if (choice.tellerId !== undefined) map[TELLER_ID] = [String(choice.tellerId)];
  if (choice.falType !== undefined) map[FAL_TYPE] = [String(choice.falType)];
  return map;
}

/** Sorted by nickname in the order of the texts' character codes. */
export function sortByNickName<T extends { nickName: string }>(tellers: readonly T[]): T[] {
  return [...tellers].sort((a, b) => (a.nickName < b.nickName ? -1 : a.nickName > b.nickName ? 1 : 0));
}

/** Whether the filter icon shows a filter in force: anything besides the page number. */
export function hasActiveFilter(filterParams: Record<string, QueryValue>): boolean {
  return Object.keys(filterParams).some((key) => key !== 'page');
}
