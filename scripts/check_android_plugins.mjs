// Generates the Android project in a temporary folder (`cap add android`, which syncs the plugins; no
// Gradle build) and checks that every native plugin package the app's code imports is registered in it.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function packageOf(specifier) {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

// A package is a native plugin when its package.json declares an Android source folder for Capacitor.
function isNativePlugin(name) {
  try {
    const manifest = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
    return Boolean(manifest.capacitor?.android);
  } catch {
    return false;
  }
}

const imported = new Set();
for (const file of sourceFiles(join(root, 'src'))) {
  const text = readFileSync(file, 'utf8');
  for (const [, specifier] of text.matchAll(/(?:from\s+|import\(\s*)['"]([^'".][^'"]*)['"]/g))
    imported.add(packageOf(specifier));
}
const bound = [...imported].filter(isNativePlugin).sort();

const work = mkdtempSync(join(tmpdir(), 'velunaria-android-'));
try {
  cpSync(join(root, 'package.json'), join(work, 'package.json'));
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  const config = { appId: 'com.velunaria.app', appName: 'Velunaria', webDir: 'www' };
  writeFileSync(join(work, 'capacitor.config.json'), JSON.stringify(config));
  cpSync(join(root, 'index.html'), join(work, 'www', 'index.html'));
  execFileSync(join(root, 'node_modules', '.bin', 'cap'), ['add', 'android'], {
    cwd: work,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CAPACITOR_TELEMETRY: 'false', CI: 'true' },
  });
  const settings = readFileSync(join(work, 'android', 'capacitor.settings.gradle'), 'utf8');
  const registered = JSON.parse(
    readFileSync(join(work, 'android', 'app', 'src', 'main', 'assets', 'capacitor.plugins.json'), 'utf8'),
  ).map((plugin) => plugin.pkg);
  const projectName = (name) => name.replace(/^@/, '').replaceAll('/', '-');
  const missing = bound.filter(
    (name) => !registered.includes(name) || !settings.includes(`':${projectName(name)}'`),
  );
  if (missing.length) {
    console.error(`Native plugins the code binds but the Android project lacks: ${missing.join(', ')}`);
    process.exit(1);
  }
  console.log(`Android project registers every bound native plugin: ${bound.join(', ')}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
