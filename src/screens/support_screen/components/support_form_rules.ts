import type { TicketCategory } from '../../../services/support_service';

/** The category's id as a whole number, or undefined when the backend sent none. */
export function categoryId(category: TicketCategory | undefined): number | undefined {
  const id = category?.id;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id.trim())) return Number(id);
  return undefined;
}

/**
 * The category chosen at first: the third for a pending report, else the first. A report with fewer
 * than three categories falls back to the first rather than to none.
 */
export function preselectedCategory(
  categories: readonly TicketCategory[],
  reportPending: boolean,
): number | undefined {
  const at = reportPending && categories.length >= 3 ? 2 : 0;
  return categoryId(categories[at]);
}

/** The complaint a pending report writes into the message; the comment report wins over the teller's. */
export function reportMessage(reportedTellerNick: string, reportedCommentText: string): string | undefined {
  let message: string | undefined;
  if (reportedTellerNick !== '') message = `Yorumcu ${reportedTellerNick} hakkında şikayetim var.`;
  if (reportedCommentText !== '') message = `Yorum \n${reportedCommentText} Hakkında şikayetim var.`;
  return message;
}

export interface SupportFormTexts {
  name: string;
  email: string;
  message: string;
  userIdText: string;
  falId: string;
}

/** The send button is live when every required text holds more than spaces and a category is chosen. */
export function dataTyped(texts: SupportFormTexts, selectedCategory: number | undefined): boolean {
  return (
    texts.name.trim() !== '' &&
    texts.message.trim() !== '' &&
    texts.email.trim() !== '' &&
    texts.userIdText.trim() !== '' &&
    selectedCategory !== undefined &&
    selectedCategory !== 0
  );
}

/** The ticket body: the message, the optional fortune id and who sent it (a user id or "Misafir"). */
export function composeBody(message: string, falId: string, sender: string): string {
  let body = message.trim();
  if (falId !== '') body += ` Fal Id: ${falId}`;
  return `${body} User Id: ${sender}`;
}
