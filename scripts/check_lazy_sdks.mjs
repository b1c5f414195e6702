// Builds the app into temporary folders, once with every vendor SDK setting empty and once per setting
// with a dummy value, and checks from the modules of every chunk that:
// - with the settings empty, no vendor SDK is in the build at all;
// - with a setting given, its SDK is in a lazily loaded chunk, never in what index.html loads, and the
//   JavaScript that index.html loads grows by no more than the setting's text and its one choice;
// - no setting brings in another setting's SDK.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const root = resolve(import.meta.dirname, '..');

const sdks = [
  { setting: 'VITE_RTC_APP_ID', value: '0123456789abcdef0123456789abcdef', pkg: 'agora-rtc-sdk-ng' },
  { setting: 'VITE_LIVE_CHAT_APP_KEY', value: '1100000#000001', pkg: 'agora-chat' },
  { setting: 'VITE_STORY_TOKEN_ANDROID', value: 'dummy-story-token', pkg: 'storyly-web' },
];

/** What a setting may add to the start-up code: its text and the one line that chooses its SDK. */
const BOOT_GROWTH_LIMIT = 1024;

const inPackage = (id, pkg) => id.replaceAll('\\', '/').includes(`/node_modules/${pkg}/`);

/** Builds with these settings; returns per chunk its modules, whether index.html loads it, its gzip size. */
async function chunksWith(values) {
  const outDir = mkdtempSync(join(tmpdir(), 'velunaria-sdks-'));
  const saved = Object.fromEntries(sdks.map(({ setting }) => [setting, process.env[setting]]));
  for (const { setting } of sdks) delete process.env[setting];
  Object.assign(process.env, values);
  let bundle;
  try {
    await build({
      root,
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, manifest: false },
      plugins: [
        {
          name: 'record-chunks',
          generateBundle(_options, output) {
            bundle = output;
          },
        },
      ],
    });
  } finally {
    for (const [setting, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[setting];
      else process.env[setting] = value;
    }
    rmSync(outDir, { recursive: true, force: true });
  }
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const boot = new Set();
  const walk = (chunk) => {
    if (!chunk || boot.has(chunk.fileName)) return;
    boot.add(chunk.fileName);
    for (const name of chunk.imports) walk(byName.get(name));
  };
  for (const chunk of chunks) if (chunk.isEntry) walk(chunk);
  return chunks.map((chunk) => ({
    name: chunk.fileName,
    modules: Object.keys(chunk.modules),
    boot: boot.has(chunk.fileName),
    gzip: gzipSync(chunk.code).length,
  }));
}

const bootBytes = (chunks) => chunks.filter((c) => c.boot).reduce((sum, c) => sum + c.gzip, 0);
const holding = (chunks, pkg) => chunks.filter((c) => c.modules.some((id) => inPackage(id, pkg)));

const failures = [];
const plain = await chunksWith({});
for (const { setting, pkg } of sdks)
  for (const chunk of holding(plain, pkg)) failures.push(`${pkg} is in ${chunk.name} with ${setting} empty`);

for (const { setting, value, pkg } of sdks) {
  const given = await chunksWith({ [setting]: value });
  const carrying = holding(given, pkg);
  if (carrying.length === 0) failures.push(`${pkg} is missing from the build with ${setting} given`);
  for (const chunk of carrying.filter((c) => c.boot))
    failures.push(`${pkg} is in ${chunk.name}, which index.html loads, with ${setting} given`);
  for (const other of sdks.filter((o) => o.pkg !== pkg))
    for (const chunk of holding(given, other.pkg))
      failures.push(`${other.pkg} is in ${chunk.name} with only ${setting} given`);
  const growth = bootBytes(given) - bootBytes(plain);
  if (growth > BOOT_GROWTH_LIMIT)
    failures.push(`the start-up code grows by ${growth} bytes gzip with ${setting} given`);
  console.log(
    `${setting}: ${pkg} in ${carrying.map((c) => c.name).join(', ') || 'no chunk'} (lazy), start-up code ${growth >= 0 ? '+' : ''}${growth} B gzip`,
  );
}

if (failures.length) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log('Every vendor SDK is left out without its setting and loads lazily with it.');
