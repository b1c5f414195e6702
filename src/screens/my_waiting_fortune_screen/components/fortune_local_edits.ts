import { Extra } from '../../../models/extra';
import { Fortune } from '../../../models/fortune';
import type { FortuneProvider } from '../../../providers/fortune_provider';
import { FortuneService } from '../../../services/fortune_service';

/** What a follow-up the backend accepted changes on the page until the request is loaded again. */
export interface FortuneEdit {
  status?: number;
  extra?: Partial<Pick<Extra, 'userQuestion' | 'tellerAnswer' | 'userComment'>>;
}

export function editedFortune(fortune: Fortune, edit: FortuneEdit): Fortune {
  return new Fortune({
    ...fortune,
    status: edit.status ?? fortune.status,
    extra: edit.extra ? new Extra({ ...fortune.extra, ...edit.extra }) : fortune.extra,
  });
}

/**
 * Reloads the list the page was opened from. The holder outlives the page, so the answer is stored also
 * after the page was left; a failed load leaves the list as it was.
 */
export async function updateFortunesList(provider: FortuneProvider, completed: boolean): Promise<void> {
  const answer = await new FortuneService().getFortunes({}, { waitingFortunes: !completed });
  if (!answer.success) return;
  if (completed) provider.setPastFortunesList(answer.data ?? []);
  else provider.setWaitingFortunesList(answer.data ?? []);
}

/** The backend's reason from a refusal's text, or the text itself when it is not a JSON message. */
export function refusalText(body: string): string {
  try {
    const json: unknown = JSON.parse(body);
    if (json && typeof json === 'object' && typeof (json as { message?: unknown }).message === 'string')
      return (json as { message: string }).message;
  } catch {
    // Not JSON: shown as it came.
  }
  return body;
}
