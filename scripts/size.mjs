// Prints the gzip size of the JavaScript every start loads (index.html's script and its modulepreloads,
// with what they import) and of every other chunk, loaded lazily (the file cache's worker too). Run after
// `npm run build`; `npm run bench` adds what the start fetches before home's first frame.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { bootFiles } from './boot_files.mjs';

const dist = 'dist';
const { boot } = bootFiles(dist);
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

let bootBytes = 0;
for (const file of boot) bootBytes += gz(file);
console.log(`Start-up (script and modulepreloads): ${kb(bootBytes)} gzip in ${boot.size} file(s)`);

const lazy = readdirSync(join(dist, 'assets'))
  .map((name) => `assets/${name}`)
  .filter((file) => file.endsWith('.js') && !boot.has(file))
  .map((file) => [file, gz(file)])
  .sort((a, b) => b[1] - a[1]);
console.log('Lazily loaded chunks:');
for (const [file, bytes] of lazy) console.log(`  ${kb(bytes).padStart(9)}  ${file}`);
