import type { Hono } from 'hono';
import type { LocalEnv } from '../env';
import type { Store } from '../store';
import { fortunesOf } from './fortunes';
import { INVITATION_SECONDS, liveSessionsOf } from './live';
import { pushToUser } from './push';

// LOCAL ONLY: the teller's side of live sessions, for demos and browser flows. The server listens on
// the loopback address only, so none of this is reachable from another machine.

const LIVE_KIND = 5;
const OPEN_STATES = new Set([2, 3, 4]);

function liveEntry(store: Store, token: string) {
  const fortune = fortunesOf(store).find((f) => f.token === token && f.fal_type === LIVE_KIND);
  const session = fortune && liveSessionsOf(store).get(fortune.id);
  return fortune && session ? { fortune, session } : undefined;
}

export function tellerConsoleRoutes(app: Hono<LocalEnv>, store: Store): void {
  app.get('/__local/live', (c) =>
    c.json(
      fortunesOf(store)
        .filter((f) => f.fal_type === LIVE_KIND && OPEN_STATES.has(f.status))
        .flatMap((f) => {
          const session = liveSessionsOf(store).get(f.id);
          if (!session) return [];
          return [
            {
              token: f.token,
              status: f.status,
              teller: f.fortune_teller?.nick_name ?? '',
              userId: session.user_id,
              member: session.member_username,
              tellerUsername: session.teller_username,
              tellerChatToken: session.teller_chat_token,
            },
          ];
        }),
    ),
  );

  app.post('/__local/live/:token/invite', async (c) => {
    const entry = liveEntry(store, c.req.param('token'));
    if (entry?.fortune.status !== 4) return c.json({ message: 'Davet edilecek istek yok.' }, 404);
    entry.fortune.status = 3;
    entry.session.status = 3;
    entry.fortune.remaining_seconds = INVITATION_SECONDS;
    await pushToUser(store, entry.session.user_id ?? 0, {
      name: 'create-live-fortune',
      body: 'Yorumcunuz sizi canlı görüşmeye davet ediyor.',
      fortune_token: entry.fortune.token,
    });
    return c.json({ ok: true });
  });

  app.post('/__local/live/:token/type', async (c) => {
    const entry = liveEntry(store, c.req.param('token'));
    const body = (await c.req.json().catch(() => null)) as { type?: unknown } | null;
    if (!entry || (body?.type !== 'voice' && body?.type !== 'video'))
      return c.json({ message: 'Görüşme türü geçersiz.' }, 422);
    await pushToUser(store, entry.session.user_id ?? 0, {
      name: 'live-fortune-change-type',
      body: 'Yorumcunuz görüşme türünü değiştirmek istiyor.',
      'live-fortune-type': body.type,
    });
    return c.json({ ok: true });
  });

  app.post('/__local/live/:token/end', async (c) => {
    const entry = liveEntry(store, c.req.param('token'));
    if (entry?.fortune.status !== 2) return c.json({ message: 'Süren görüşme yok.' }, 404);
    await pushToUser(store, entry.session.user_id ?? 0, {
      name: 'create-live-fortune',
      body: 'Yorumcunuz görüşmeyi bitirdi.',
      fortune_token: entry.fortune.token,
    });
    return c.json({ ok: true });
  });

  app.get('/__local/teller-console', (c) => c.html(CONSOLE_HTML));
}

const CONSOLE_HTML = `<!doctype html>
<html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Yorumcu Konsolu</title>
<style>
body{font-family:sans-serif;margin:12px;color:#333}button{margin:2px}
#lines{border:1px solid #ccc;height:240px;overflow:auto;padding:6px}
.line{margin:4px 0}.mine{text-align:right;color:#9B0063}img{max-width:120px;display:block}
</style></head><body>
<h1>Yorumcu Konsolu</h1>
<button id="refresh">Listeyi Yenile</button>
<table><thead><tr><th>İstek</th><th>Üye</th><th>Durum</th><th></th></tr></thead><tbody id="requests"></tbody></table>
<section id="chat" hidden>
<h2>Sohbet: <span id="chat-with"></span></h2>
<div id="lines" aria-label="Sohbet satırları"></div>
<input id="text" aria-label="Mesaj" placeholder="Mesaj"><button id="send">Gönder</button>
<input id="picture" type="file" accept="image/*" aria-label="Resim gönder">
<div id="chat-state" role="status"></div>
</section>
<script>
const api = (path, init) => fetch(path, init).then(async (r) => ({ ok: r.ok, json: await r.json().catch(() => ({})) }));
const STATES = { 2: 'Görüşmede', 3: 'Davet edildi', 4: 'Sırada' };
let chat = null;
function addLine(m, mine) {
  const div = document.createElement('div');
  div.className = 'line' + (mine ? ' mine' : '');
  div.dataset.testid = 'console-line';
  if (m.type === 'img') { const img = document.createElement('img'); img.src = m.url; img.alt = m.filename || 'resim'; div.append(img); }
  else div.textContent = m.msg;
  document.getElementById('lines').append(div);
}
async function openChat(row) {
  if (chat) chat.abort.abort();
  const headers = { Authorization: 'Bearer ' + row.tellerChatToken };
  const login = await api('/api/__chat/login', { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify({ user: row.tellerUsername }) });
  if (!login.ok) { document.getElementById('chat-state').textContent = 'Bağlanamadı'; return; }
  const abort = new AbortController();
  chat = { row, headers, abort };
  document.getElementById('chat').hidden = false;
  document.getElementById('chat-with').textContent = row.member;
  const response = await fetch('/api/__chat/stream', { headers, signal: abort.signal });
  const reader = response.body.getReader(); const decoder = new TextDecoder(); let buffer = '';
  document.getElementById('chat-state').textContent = 'Bağlandı';
  for (;;) {
    const { done, value } = await reader.read().catch(() => ({ done: true }));
    if (done) return;
    buffer += decoder.decode(value, { stream: true });
    const blocks = buffer.split('\\n\\n'); buffer = blocks.pop();
    for (const block of blocks) {
      const data = block.split('\\n').filter((l) => l.startsWith('data:')).map((l) => l.slice(5).trim()).join('\\n');
      if (!data) continue;
      const m = JSON.parse(data);
      if (m.id) addLine(m, false);
    }
  }
}
async function send(form) {
  form.set('to', chat.row.member);
  const sent = await api('/api/__chat/send', { method: 'POST', headers: chat.headers, body: form });
  if (sent.ok) addLine(sent.json, true);
}
document.getElementById('send').onclick = () => {
  const input = document.getElementById('text');
  if (!input.value || !chat) return;
  const form = new FormData(); form.set('type', 'txt'); form.set('msg', input.value); input.value = '';
  void send(form);
};
document.getElementById('picture').onchange = (e) => {
  const file = e.target.files[0]; if (!file || !chat) return;
  const form = new FormData(); form.set('type', 'img'); form.set('file', file, file.name); e.target.value = '';
  void send(form);
};
async function action(token, path, body) {
  await api('/__local/live/' + encodeURIComponent(token) + '/' + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body || {}) });
  await refresh();
}
function button(text, onclick) { const b = document.createElement('button'); b.textContent = text; b.onclick = onclick; return b; }
async function refresh() {
  const rows = (await api('/__local/live')).json;
  const body = document.getElementById('requests'); body.replaceChildren();
  for (const row of rows) {
    const tr = document.createElement('tr'); tr.dataset.token = row.token;
    for (const t of [row.token, row.member, STATES[row.status] || row.status]) { const td = document.createElement('td'); td.textContent = t; tr.append(td); }
    const td = document.createElement('td');
    if (row.status === 4) td.append(button('Davet Et', () => action(row.token, 'invite')));
    if (row.status === 2) td.append(
      button('Sohbete Bağlan', () => openChat(row)),
      button('Sesli Görüşme İste', () => action(row.token, 'type', { type: 'voice' })),
      button('Görüntülü Görüşme İste', () => action(row.token, 'type', { type: 'video' })),
      button('Görüşmeyi Bitir', () => action(row.token, 'end')));
    tr.append(td); body.append(tr);
  }
}
document.getElementById('refresh').onclick = refresh;
refresh();
</script>
<script src="/__local/teller-console-rtc.js"></script></body></html>`;
