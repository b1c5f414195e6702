// The JavaScript every start loads: index.html's script, the start-up modules it preloads (as links or
// as the list its preloader reads) and what each of them imports statically.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export function bootFiles(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = [
    ...[
      ...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/?([^"]+\.js)"/g),
    ].map((m) => m[1]),
    ...[...html.matchAll(/data-start-up-modules="([^"]*)"/g)].flatMap((m) =>
      JSON.parse(m[1].replaceAll('&quot;', '"')).map((href) => href.replace(/^\//, '')),
    ),
  ];
  const boot = new Set();
  const walk = (file) => {
    if (boot.has(file)) return;
    boot.add(file);
    for (const imported of byFile.get(file)?.imports ?? []) walk(manifest[imported]?.file ?? imported);
  };
  for (const file of named) walk(file);
  return { boot, manifest };
}
