#!/usr/bin/env node
// `npm start`: the emulators (data kept in .emulator-data/) and the app's dev server together.
// Verification and password-reset links the Auth emulator would have mailed are printed here,
// so a local user can follow them.
import { spawn } from 'node:child_process';
import { startEmulators } from './emulators.mjs';

// A Ctrl-C while the emulators come up waits for them, then stops them with the rest.
let stopRequested = false;
const stopEarly = () => (stopRequested = true);
process.on('SIGINT', stopEarly);
process.on('SIGTERM', stopEarly);
const emulators = await startEmulators({ test: false, quiet: true });
process.off('SIGINT', stopEarly);
process.off('SIGTERM', stopEarly);
console.log(`Emulators ready: Firestore ${emulators.firestoreHost}, Auth ${emulators.authHost}`);

const vite = spawn('npx', ['vite', '--host', '127.0.0.1', '--port', process.env.PORT || '5173'], {
  stdio: 'inherit',
  env: { ...process.env, ...emulators.env },
});

const seenCodes = new Set();
const printMailedLinks = async () => {
  try {
    const url = `http://${emulators.authHost}/emulator/v1/projects/${emulators.projectId}/oobCodes`;
    const { oobCodes = [] } = await (await fetch(url)).json();
    for (const code of oobCodes) {
      if (seenCodes.has(code.oobCode)) continue;
      seenCodes.add(code.oobCode);
      console.log(`\n✉  ${code.requestType} for ${code.email}: ${code.oobLink}\n`);
    }
  } catch {
    // the emulator is stopping
  }
};
const mailTimer = setInterval(printMailedLinks, 2000);

let stopping = false;
const shutdown = async (code) => {
  if (stopping) return;
  stopping = true;
  clearInterval(mailTimer);
  vite.kill('SIGTERM');
  // stop() prints on the terminal what it could not save; the exit code says so too.
  const saved = await emulators.stop();
  process.exit(saved ? code : 1);
};
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));
vite.on('exit', (code) => shutdown(code ?? 0));
// An emulator that stopped by itself or ran away with its log (the reason is printed already)
// ends the session: the data is saved as on any stop, and the app's server goes with it.
void emulators.failure.then(() => shutdown(1));
if (stopRequested) void shutdown(0);
