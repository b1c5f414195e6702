import type { Hono } from 'hono';
import type { LocalEnv } from '../env';
import { bearerToken, unauthenticated, userIdOf } from '../sessions';
import type { Store } from '../store';

export interface TicketCategoryJson {
  id: number;
  title: string;
}

export interface StoredTicket {
  id: number;
  /** The member the bearer token names; null for a guest's ticket. */
  userId: number | null;
  name: string;
  email: string;
  body: string;
  categoryId: number;
}

export function seedTicketCategories(): TicketCategoryJson[] {
  return [
    { id: 1, title: 'Genel Sorular' },
    { id: 2, title: 'Kredi ve Ödeme' },
    { id: 3, title: 'Şikayet' },
    { id: 4, title: 'Teknik Sorun' },
  ];
}

export function ticketCategories(store: Store): TicketCategoryJson[] {
  return store.slice('ticket_categories', seedTicketCategories);
}

/** Tickets received, oldest first. */
export function tickets(store: Store): StoredTicket[] {
  return store.slice('tickets', () => []);
}

export function ticketsRoutes(api: Hono<LocalEnv>, store: Store): void {
  api.get('/ticket-categories', (c) => c.json({ data: ticketCategories(store) }));

  api.post('/tickets', async (c) => {
    // A ticket that carries a token is a member's: the token, not the typed text, names the member.
    let userId: number | null = null;
    if (bearerToken(c) !== undefined) {
      const id = userIdOf(c);
      if (id === undefined) return unauthenticated(c);
      userId = id;
    }
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const text = (key: string) => (typeof form[key] === 'string' ? (form[key] as string).trim() : '');
    const errors: Record<string, string[]> = {};
    for (const key of ['name', 'email', 'body'] as const)
      if (!text(key)) errors[key] = ['Bu alan boş bırakılamaz.'];
    const categoryId = Number(text('ticket_category_id'));
    if (!ticketCategories(store).some((category) => category.id === categoryId))
      errors.ticket_category_id = ['Geçersiz kategori.'];
    if (Object.keys(errors).length > 0) return c.json({ message: 'Girilen bilgiler geçersiz.', errors }, 422);
    const list = tickets(store);
    const ticket: StoredTicket = {
      id: list.length + 1,
      userId,
      name: text('name'),
      email: text('email'),
      body: text('body'),
      categoryId,
    };
    list.push(ticket);
    return c.json({ data: { id: ticket.id }, message: 'Talebiniz alındı.' }, 201);
  });
}
