// Prints the gzip size of the JavaScript the browser loads before the first paint (the entry chunk and
// its static imports) and of every lazily loaded chunk. Run after `npm run build`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const entry = Object.entries(manifest).find(([, chunk]) => chunk.isEntry);
const boot = new Set();
(function walk(key) {
  const chunk = manifest[key];
  if (!chunk || boot.has(chunk.file)) return;
  boot.add(chunk.file);
  for (const imported of chunk.imports ?? []) walk(imported);
})(entry[0]);

let bootBytes = 0;
for (const file of boot) bootBytes += gz(file);
console.log(`Before first paint: ${kb(bootBytes)} gzip in ${boot.size} file(s)`);

const lazy = Object.entries(manifest)
  .filter(([, chunk]) => chunk.isDynamicEntry && !boot.has(chunk.file))
  .map(([src, chunk]) => [src, gz(chunk.file)])
  .sort((a, b) => b[1] - a[1]);
console.log('Lazily loaded chunks:');
for (const [src, bytes] of lazy) console.log(`  ${kb(bytes).padStart(9)}  ${src}`);
