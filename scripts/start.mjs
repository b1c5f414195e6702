// Starts the local backend and the app's development server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'local_backend/server.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--strictPort'], { stdio: 'inherit' }),
];
console.log('Velunaria: open http://127.0.0.1:5173 in a phone-sized window.');

function stop(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
