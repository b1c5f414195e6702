/// <reference lib="webworker" />
// The one module worker that holds the file cache's bookkeeping in SQLite, on the opfs-sahpool VFS,
// which persists across reloads without cross-origin isolation. Every value reaches SQL as a bound
// parameter.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { CacheRecord } from './cache_index';
import type { IndexMessage, IndexReply, IndexRequest } from './sqlite_cache_protocol';

const SCHEMA = `CREATE TABLE IF NOT EXISTS cache_object (
  url TEXT PRIMARY KEY,
  path TEXT NOT NULL,
  type TEXT NOT NULL,
  size INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  valid_till INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_last_used ON cache_object (last_used);`;

const COLUMNS = 'url, path, type, size, last_used AS lastUsed, valid_till AS validTill';

let database: Promise<Database> | undefined;

async function open(): Promise<Database> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'velunaria-file-cache' });
  const db = new pool.OpfsSAHPoolDb('/file_cache.sqlite3');
  db.exec(SCHEMA);
  return db;
}

function run(db: Database, request: IndexRequest): unknown {
  switch (request.op) {
    case 'open':
      return true;
    case 'put': {
      const r: CacheRecord = request.record;
      db.exec({
        sql: `INSERT INTO cache_object (url, path, type, size, last_used, valid_till) VALUES (?, ?, ?, ?, ?, ?)
              ON CONFLICT (url) DO UPDATE SET path = excluded.path, type = excluded.type, size = excluded.size,
              last_used = excluded.last_used, valid_till = excluded.valid_till`,
        bind: [r.url, r.path, r.type, r.size, r.lastUsed, r.validTill],
      });
      return undefined;
    }
    case 'remove':
      db.transaction((tx) => {
        for (const url of request.urls)
          tx.exec({ sql: 'DELETE FROM cache_object WHERE url = ?', bind: [url] });
      });
      return undefined;
    case 'all':
      return db.selectObjects(`SELECT ${COLUMNS} FROM cache_object ORDER BY last_used`);
    case 'clear':
      db.exec('DELETE FROM cache_object');
      return undefined;
  }
}

self.onmessage = async (event: MessageEvent<IndexMessage>) => {
  const { id, ...request } = event.data;
  let reply: IndexReply;
  try {
    database ??= open();
    reply = { id, ok: true, value: run(await database, request) };
  } catch (error) {
    reply = { id, ok: false, error: String(error) };
  }
  self.postMessage(reply);
};
