// Runs the npm scripts named on the command line side by side and fails when any of them fails: the
// type check is one long single-threaded task, so it runs beside the unit tests instead of before them.
import { spawn } from 'node:child_process';

const names = process.argv.slice(2);
const codes = await Promise.all(
  names.map(
    (name) =>
      new Promise((resolve) => {
        const child = spawn('npm', ['run', name], { stdio: 'inherit' });
        child.on('exit', (code, signal) => resolve(signal ? 1 : (code ?? 1)));
      }),
  ),
);
for (const [index, code] of codes.entries())
  if (code !== 0) console.error(`${names[index]} failed (${code})`);
process.exit(codes.every((code) => code === 0) ? 0 : 1);
