import type { Extra } from '../../../models/extra';
import type { Fortune } from '../../../models/fortune';
import type { FortuneProvider } from '../../../providers/fortune_provider';

/** What a follow-up the backend accepted changes on the request until it is loaded again. */
export interface FortuneEdit {
  status?: number;
  extra?: Partial<Pick<Extra, 'userQuestion' | 'tellerAnswer' | 'userComment'>>;
}

/**
 * Applies the edit to the request itself: the list the page was opened from holds the same record, so
 * its card (and the page opened from it again) shows the change too.
 */
export function applyFortuneEdit(fortune: Fortune, edit: FortuneEdit): void {
  if (edit.status !== undefined) (fortune as { status: number }).status = edit.status;
  if (edit.extra) Object.assign(fortune.extra, edit.extra);
}

/**
 * Reloads the list the page was opened from, from its first page and with the past tab's filter, so the
 * list, its page counter and its filter agree and every entry can be paged to again. The holder outlives
 * the page, so the answer is stored also after the page was left; a failed load leaves the list as it was.
 */
export async function updateFortunesList(provider: FortuneProvider, completed: boolean): Promise<void> {
  if (completed) await provider.getPastFortunes(false);
  else await provider.getFortunes({ page: '1' }, false);
}
