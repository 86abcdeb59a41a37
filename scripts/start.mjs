// `npm start`: the demo portal and the app's dev server (demo configuration) side by side.
// `DEMO_PORTAL_PORT` moves the portal (the dev server's proxy follows it); further arguments go
// to the dev server, e.g. `npm start -- --port 4300`.
import { spawn } from 'node:child_process';

// Each child leads its own process group: npx runs the real server below a shell, and a signal
// to npx alone would leave that server running. Stopping kills the whole group.
const commands = [
  ['tsx', 'demo-portal/main.ts'],
  ['ng', 'serve', '--configuration', 'development', ...process.argv.slice(2)],
];
const children = commands.map((args) =>
  spawn('npx', args, { stdio: ['ignore', 'inherit', 'inherit'], detached: true }),
);

let stopping = false;

function signalAll(signal) {
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
}

function stop() {
  if (stopping) return;
  stopping = true;
  signalAll('SIGTERM');
  // A server that ignores SIGTERM still goes.
  setTimeout(() => signalAll('SIGKILL'), 5000).unref();
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
process.on('exit', () => signalAll('SIGKILL'));

for (const child of children) {
  child.on('exit', (code) => {
    // One server ending (a port in use, a crash) ends the other too.
    if (!stopping && code !== 0) process.exitCode = code ?? 1;
    stop();
  });
  child.on('error', (error) => {
    console.error('Could not start', error.message);
    process.exitCode = 1;
    stop();
  });
}
