// Which packages and folders the start-up JavaScript is made of: builds once with source maps into a
// scratch folder (the real build is left alone) and shares each chunk's gzip size out by the generated
// bytes each source accounts for. Usage: node scripts/boot_breakdown.mjs [chunk name part, default: boot]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';
import { build } from 'vite';

const wanted = process.argv[2] ?? 'boot';
const outDir = mkdtempSync(join(tmpdir(), 'velunaria-breakdown-'));
try {
  await build({ logLevel: 'error', build: { outDir, sourcemap: true, manifest: true } });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  const boot = new Set();
  (function walk(key) {
    const chunk = manifest[key];
    if (!chunk || boot.has(chunk.file)) return;
    boot.add(chunk.file);
    for (const imported of chunk.imports ?? []) walk(imported);
  })(entryKey);
  const files =
    wanted === 'boot'
      ? [...boot]
      : Object.values(manifest)
          .map((c) => c.file)
          .filter((f) => f.includes(wanted));

  const shares = new Map();
  for (const file of files) {
    const code = readFileSync(join(outDir, file), 'utf8');
    const gzip = gzipSync(code).length;
    const consumer = new SourceMapConsumer(JSON.parse(readFileSync(join(outDir, `${file}.map`), 'utf8')));
    const lines = code.split('\n');
    const bySource = new Map();
    let previous = null;
    consumer.eachMapping((m) => {
      if (previous) {
        const sameLine = previous.generatedLine === m.generatedLine;
        const bytes = sameLine
          ? m.generatedColumn - previous.generatedColumn
          : lines[previous.generatedLine - 1].length - previous.generatedColumn;
        if (previous.source) bySource.set(previous.source, (bySource.get(previous.source) ?? 0) + bytes);
      }
      previous = m;
    });
    const total = [...bySource.values()].reduce((a, b) => a + b, 0) || 1;
    for (const [source, bytes] of bySource) {
      const group = groupOf(relative(process.cwd(), resolve(dirname(join(outDir, file)), source)));
      shares.set(group, (shares.get(group) ?? 0) + (bytes / total) * gzip);
    }
  }
  const rows = [...shares].sort((a, b) => b[1] - a[1]);
  const sum = rows.reduce((a, [, v]) => a + v, 0);
  console.log(`${files.join(', ')}: ${(sum / 1024).toFixed(1)} KiB gzip`);
  for (const [group, bytes] of rows)
    if (bytes >= 64) console.log(`${(bytes / 1024).toFixed(1).padStart(7)} KiB  ${group}`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

/** A package (its components folder for Ionic core), or the app's source file. */
function groupOf(path) {
  const pkg = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)/);
  if (pkg) {
    if (pkg[1] === '@ionic/core' && pkg[2].startsWith('components/'))
      return `@ionic/core/${pkg[2].slice(11)}`;
    return pkg[1];
  }
  return path;
}
