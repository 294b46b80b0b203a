#!/usr/bin/env node
// Starts the Firebase Auth emulator (firebase-tools) and Google's Cloud Firestore emulator on
// 127.0.0.1, waits until both answer, and stops exactly the processes it started.
//
//   node scripts/emulators.mjs [--test] [-- command args…]
//
// --test   free ports, no data kept (each run starts empty)
// default  the configured ports (FIRESTORE_PORT, AUTH_PORT; free ones when those are taken) and
//          data kept across runs in .emulator-data/ (or EMULATOR_DATA_DIR)
// Every run is isolated from every other one running at the same time: firebase-tools finds its
// running emulators through a hub file in the temp folder named only by the project id, so each
// run gives it a temp folder of its own, and the data is saved over the emulators' own REST
// endpoints at the ports this run started, never through that hub.
// With a command, the command runs with the emulator addresses in its environment and the
// script exits with its exit code; without one, the emulators run until Ctrl-C.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cappedOutput, watchLogFile } from './lib/capped_log.mjs';
import { describeRunaway, kLogLimits } from './lib/log_budget.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const host = '127.0.0.1';
export const defaultProjectId = 'demo-meritline';

function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

function portIsFree(port) {
  return new Promise((resolveFree) => {
    const server = createServer();
    server.once('error', () => resolveFree(false));
    server.listen(port, host, () => server.close(() => resolveFree(true)));
  });
}

async function choosePort(configured, test) {
  if (!test && configured && (await portIsFree(configured))) return configured;
  return freePort();
}

function firestoreLauncher() {
  if (process.env.FIRESTORE_EMULATOR_LAUNCHER) return process.env.FIRESTORE_EMULATOR_LAUNCHER;
  try {
    const sdkRoot = execFileSync('gcloud', ['info', '--format=value(installation.sdk_root)'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    const launcher = join(sdkRoot, 'platform/cloud-firestore-emulator/cloud_firestore_emulator');
    return existsSync(launcher) ? launcher : null;
  } catch {
    return null;
  }
}

// Each emulator also listens on ports of its own choosing (the Firestore emulator on three more),
// so on a busy machine a port chosen here can be taken by another run's emulator before ours
// binds it. An answer counts only when it is the emulator's own; a foreign listener (which may
// never answer a plain request at all) is asked again until ours answers or gives up.
const ownAnswers = {
  Firestore: (status, body) => status === 200 && body.trim() === 'Ok',
  Auth: (status, body) => status === 200 && body.includes('"authEmulator"'),
};

async function waitUntilAnswering(name, url, child, seconds = 90) {
  const deadline = Date.now() + seconds * 1000;
  let foreign = false;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${name} emulator exited with ${child.exitCode}`);
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(5_000) });
      if (ownAnswers[name](response.status, await response.text())) return;
      foreign = true;
    } catch {
      // not listening yet, or a listener that does not answer
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  const why = foreign ? 'another process answers there' : 'nothing answered';
  throw new Error(`${name} emulator did not answer at ${url} within ${seconds} s (${why})`);
}

/**
 * Starts one emulator in a process group of its own. Its output goes to `logFile` (if any) within
 * the launcher's limits, and to the terminal unless `quiet`; `onRunaway(lines)` is called once
 * when the output runs away, after which none of it is kept.
 */
function startProcess(command, args, options, logPrefix, quiet, logFile, onRunaway) {
  const child = spawn(command, args, {
    ...options,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const keep = cappedOutput({ file: logFile, onRunaway });
  const forward = (chunk) => {
    if (!keep(chunk) || quiet) return;
    for (const line of chunk.toString().split('\n')) {
      if (line.trim()) process.stderr.write(`[${logPrefix}] ${line}\n`);
    }
  };
  child.stdout.on('data', forward);
  child.stderr.on('data', forward);
  return child;
}

/**
 * Resolves once `child` has written a line matching `pattern`. firebase-tools' Auth emulator
 * answers HTTP before it has imported the saved accounts, and says it is ready only after the
 * import: a run declared ready on the first answer lists no accounts yet, and a stop in that
 * window would save the empty list over the kept one.
 */
function waitForLine(name, child, pattern, seconds = 90) {
  return new Promise((resolveLine, reject) => {
    let tail = '';
    const cleanUp = () => {
      clearTimeout(timer);
      child.stdout.off('data', onData);
      child.stderr.off('data', onData);
      child.off('exit', onExit);
    };
    const onData = (chunk) => {
      // Kept short but across chunk boundaries, so a line split between two reads still matches.
      tail = (tail + chunk.toString()).slice(-4096);
      if (pattern.test(tail)) {
        cleanUp();
        resolveLine();
      }
    };
    const onExit = (code) => {
      cleanUp();
      reject(new Error(`${name} emulator exited with ${code}`));
    };
    const timer = setTimeout(() => {
      cleanUp();
      reject(new Error(`${name} emulator did not report ready within ${seconds} s`));
    }, seconds * 1000);
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', onExit);
  });
}

function stopProcess(child, seconds = 20) {
  return new Promise((resolveStop) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolveStop();
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, seconds * 1000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolveStop();
    });
    try {
      // SIGINT is the clean exit both emulators export their data on.
      process.kill(-child.pid, 'SIGINT');
    } catch {
      clearTimeout(timer);
      resolveStop();
    }
  });
}

const exportName = 'firestore_export';

/** Builds a fresh copy in `next`, then swaps it for `current`, so a failed save keeps the last one. */
function swapIn(next, current) {
  rmSync(current, { recursive: true, force: true });
  renameSync(next, current);
}

// The standalone emulator's own export-on-exit fails, so the data is exported over its REST
// endpoint before it stops: first beside the last export, then swapped in, so a failed export
// never loses the previous one.
async function exportFirestore(port, projectId, dataDir) {
  const next = join(dataDir, 'firestore-next');
  const current = join(dataDir, 'firestore');
  rmSync(next, { recursive: true, force: true });
  mkdirSync(next, { recursive: true });
  try {
    const response = await fetch(
      `http://${host}:${port}/emulator/v1/projects/${projectId}:export`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          database: `projects/${projectId}/databases/(default)`,
          export_directory: next,
          export_name: exportName,
        }),
      },
    );
    if (!response.ok) throw new Error(`${response.status} ${await response.text()}`);
    swapIn(next, current);
    process.stderr.write(`Firestore data saved in ${current}\n`);
    return true;
  } catch (error) {
    process.stderr.write(`Firestore data could NOT be saved: ${error.message ?? error}\n`);
    return false;
  }
}

async function ownerGet(url) {
  const response = await fetch(url, { headers: { Authorization: 'Bearer owner' } });
  if (!response.ok) throw new Error(`${response.status} ${await response.text()}`);
  return response.text();
}

// The same layout firebase-tools writes on export, so `--import` reads it back; asked of the
// Auth emulator this run started, at its own port, so it cannot pick up another run's accounts.
async function exportAuth(port, projectId, dataDir) {
  const next = join(dataDir, 'auth-next');
  const current = join(dataDir, 'auth');
  rmSync(next, { recursive: true, force: true });
  mkdirSync(join(next, 'auth_export'), { recursive: true });
  try {
    const base = `http://${host}:${port}`;
    const accounts = await ownerGet(
      `${base}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:batchGet?maxResults=-1`,
    );
    const config = await ownerGet(`${base}/emulator/v1/projects/${projectId}/config`);
    await writeFile(join(next, 'auth_export', 'accounts.json'), accounts);
    await writeFile(join(next, 'auth_export', 'config.json'), config);
    await writeFile(
      join(next, 'firebase-export-metadata.json'),
      JSON.stringify({ auth: { path: 'auth_export' } }, null, 2),
    );
    swapIn(next, current);
    const count = (JSON.parse(accounts).users ?? []).length;
    process.stderr.write(`Auth accounts (${count}) saved in ${current}\n`);
    return true;
  } catch (error) {
    process.stderr.write(`Auth accounts could NOT be saved: ${error.message ?? error}\n`);
    return false;
  }
}

/**
 * Starts both emulators. Returns their addresses, the environment to hand to the app and the
 * tests, stop(), which ends exactly the processes started here, and `failure`, which settles
 * with the reason (already printed) once an emulator stops by itself or its log runs away: the
 * owner then stops the run and fails it, rather than letting it wait on a dead emulator.
 */
export async function startEmulators(options = {}) {
  // A free port is free only when it is chosen: on a busy machine another process (a client
  // socket of a test, another run starting) can take it before the emulator binds it. Such a
  // start fails as a whole and is tried again on new ports.
  for (let attempt = 1; ; attempt++) {
    try {
      return await startEmulatorsOnce(options);
    } catch (error) {
      if (attempt >= 3) throw error;
      process.stderr.write(
        `The emulators did not start (${error.message ?? error}); trying again on other ports\n`,
      );
    }
  }
}

async function startEmulatorsOnce({
  test = false,
  quiet = test,
  projectId = defaultProjectId,
} = {}) {
  const firestorePort = await choosePort(Number(process.env.FIRESTORE_PORT) || 8085, test);
  const authPort = await choosePort(Number(process.env.AUTH_PORT) || 9099, test);
  const hubPort = await freePort();
  const loggingPort = await freePort();
  const runtimeDir = join(root, '.emulator-runtime', String(process.pid));
  mkdirSync(runtimeDir, { recursive: true });
  const dataDir = process.env.EMULATOR_DATA_DIR
    ? resolve(process.env.EMULATOR_DATA_DIR)
    : join(root, '.emulator-data');
  // firebase-tools' hub file and export scratch folders live here, out of every other run's way.
  const tempDir = join(runtimeDir, 'tmp');
  mkdirSync(tempDir, { recursive: true });
  const childEnv = {
    ...process.env,
    TMPDIR: tempDir,
    TMP: tempDir,
    TEMP: tempDir,
    XDG_RUNTIME_DIR: tempDir,
  };
  const rulesFile = join(root, 'firestore.rules');
  const launcher = firestoreLauncher();
  // The Firestore emulator's output, quiet or not: the tests read it for rules that ran out of
  // their evaluation budget. firebase-tools writes its own Firestore emulator's log there itself.
  const firestoreLog = join(runtimeDir, launcher ? 'firestore.log' : 'firestore-debug.log');

  const firebaseConfig = {
    emulators: {
      auth: { host, port: authPort },
      hub: { host, port: hubPort },
      logging: { host, port: loggingPort },
      ui: { enabled: false },
      singleProjectMode: false,
    },
  };
  if (!launcher) {
    // No Google Cloud CLI here: let firebase-tools fetch and run its own Firestore emulator.
    firebaseConfig.emulators.firestore = {
      host,
      port: firestorePort,
      websocketPort: await freePort(),
    };
    if (existsSync(rulesFile)) firebaseConfig.firestore = { rules: rulesFile };
  }
  const configFile = join(runtimeDir, 'firebase.json');
  writeFileSync(configFile, JSON.stringify(firebaseConfig, null, 2));

  const children = [];
  let started = false;
  let stopping = false;
  // The first reason this pair cannot go on (an emulator gone, a runaway log); the owner of the
  // run answers it by stopping the rest and failing.
  let failed = null;
  let reportFailure = () => {};
  const failure = new Promise((resolveFailure) => (reportFailure = resolveFailure));
  const fail = (message) => {
    if (failed !== null || stopping) return;
    failed = message;
    process.stderr.write(`\n${message}\n`);
    reportFailure(message);
  };
  const runaway = (name) => (lines) => {
    const quoted = lines.map((line) => `\n  ${line}`).join('');
    fail(
      `The ${name} emulator wrote ${describeRunaway(kLogLimits)}, a runaway log: stopping it.` +
        (quoted ? `\nIts last lines:${quoted}` : ''),
    );
  };
  const watchExit = (name, child) =>
    child.once('exit', (code, signal) => {
      if (started)
        fail(
          `The ${name} emulator stopped (${signal ?? `exit code ${code}`}) before the run ended.`,
        );
    });
  const unwatchLogs = [];
  const stop = async () => {
    stopping = true;
    for (const unwatch of unwatchLogs) unwatch();
    let saved = true;
    if (!test && started) {
      mkdirSync(dataDir, { recursive: true });
      const results = await Promise.all([
        launcher ? exportFirestore(firestorePort, projectId, dataDir) : true,
        exportAuth(authPort, projectId, dataDir),
      ]);
      saved = results.every(Boolean);
    }
    // Nothing is saved from a test run, and an emulator caught in a loop may ignore SIGINT.
    await Promise.all(children.map((child) => stopProcess(child, test ? 5 : 20)));
    rmSync(runtimeDir, { recursive: true, force: true });
    return saved;
  };

  try {
    if (launcher) {
      const args = ['start', `--host=${host}`, `--port=${firestorePort}`];
      if (existsSync(rulesFile)) args.push(`--rules=${rulesFile}`);
      const seed = join(dataDir, 'firestore', exportName, `${exportName}.overall_export_metadata`);
      if (!test && existsSync(seed)) args.push(`--seed_from_export=${seed}`);
      const firestore = startProcess(
        launcher,
        args,
        { cwd: runtimeDir, env: childEnv },
        'firestore',
        quiet,
        firestoreLog,
        runaway('Firestore'),
      );
      children.push(firestore);
      watchExit('Firestore', firestore);
    }

    const only = launcher ? 'auth' : 'auth,firestore';
    const firebaseArgs = [
      'emulators:start',
      '--only',
      only,
      '--project',
      projectId,
      '--config',
      configFile,
    ];
    if (!test) {
      const authData = join(dataDir, 'auth');
      if (existsSync(join(authData, 'firebase-export-metadata.json')))
        firebaseArgs.push('--import', authData);
    }
    const firebaseBin = join(root, 'node_modules', '.bin', 'firebase');
    const firebaseName = launcher ? 'Auth' : 'Auth and Firestore';
    const firebase = startProcess(
      firebaseBin,
      firebaseArgs,
      { cwd: runtimeDir, env: childEnv },
      'auth',
      quiet,
      null,
      runaway(firebaseName),
    );
    children.push(firebase);
    watchExit(firebaseName, firebase);
    // firebase-tools writes these logs itself (the second only for its own Firestore emulator):
    // they cannot be capped here, but a runaway in them stops the run all the same.
    for (const file of ['firebase-debug.log', 'firestore-debug.log']) {
      const path = join(runtimeDir, file);
      unwatchLogs.push(watchLogFile(path, { onRunaway: () => runaway(firebaseName)([]) }));
    }
    // Listening from the spawn on, so the line cannot go by before the wait begins.
    const firebaseReady = waitForLine('Auth', firebase, /All emulators ready/);
    firebaseReady.catch(() => {}); // reported through the Promise.all below

    await Promise.race([
      Promise.all([
        waitUntilAnswering('Firestore', `http://${host}:${firestorePort}/`, children[0]),
        waitUntilAnswering('Auth', `http://${host}:${authPort}/`, firebase),
        firebaseReady,
      ]),
      failure.then((message) => {
        throw new Error(message);
      }),
    ]);
    started = true;
  } catch (error) {
    await stop();
    throw error;
  }

  const firestoreHost = `${host}:${firestorePort}`;
  const authHost = `${host}:${authPort}`;
  const env = {
    FIRESTORE_EMULATOR_HOST: firestoreHost,
    FIREBASE_AUTH_EMULATOR_HOST: authHost,
    VITE_FIRESTORE_EMULATOR_HOST: firestoreHost,
    VITE_AUTH_EMULATOR_HOST: authHost,
    GCLOUD_PROJECT: projectId,
    FIRESTORE_EMULATOR_LOG: firestoreLog,
    VITE_FIREBASE_PROJECT_ID: process.env.VITE_FIREBASE_PROJECT_ID || projectId,
  };
  return { firestoreHost, authHost, projectId, env, stop, failure };
}

/**
 * Ends a command started in a process group of its own, with everything it started: `signal`
 * first, SIGKILL for whatever is left after `seconds`.
 */
function endCommand(child, signal, seconds = 10) {
  return new Promise((resolveEnd) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolveEnd();
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
      resolveEnd();
    }, seconds * 1000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolveEnd();
    });
    try {
      process.kill(-child.pid, signal);
    } catch {
      clearTimeout(timer);
      resolveEnd();
    }
  });
}

async function main() {
  const argv = process.argv.slice(2);
  const split = argv.indexOf('--');
  const flags = split === -1 ? argv : argv.slice(0, split);
  const command = split === -1 ? [] : argv.slice(split + 1);
  const test = flags.includes('--test');

  // Listening before the start: a Ctrl-C while the emulators come up must still stop them (they
  // run in process groups of their own and would outlive this script).
  let emulators = null;
  let child = null;
  let stopRequested = null;
  let stopping = false;
  const shutdown = async (code, signal = 'SIGTERM') => {
    if (!emulators) {
      stopRequested ??= code;
      return;
    }
    if (stopping) return;
    stopping = true;
    if (child) await endCommand(child, signal);
    const saved = await emulators.stop();
    process.exit(saved ? code : code || 1);
  };
  process.on('SIGINT', () => shutdown(130, 'SIGINT'));
  process.on('SIGTERM', () => shutdown(143, 'SIGTERM'));

  emulators = await startEmulators({ test, quiet: test && command.length > 0 });
  if (stopRequested !== null) return shutdown(stopRequested);
  process.stderr.write(
    `Emulators ready: Firestore ${emulators.firestoreHost}, Auth ${emulators.authHost} (project ${emulators.projectId})\n`,
  );
  // The reason is printed already; a command still running is ended, and the run fails.
  void emulators.failure.then(() => {
    if (child) process.stderr.write('Ending the command: it cannot go on without the emulators.\n');
    return shutdown(1);
  });

  if (command.length === 0) return; // keep running until a signal arrives

  // In a process group of its own, so that a failed emulator can end it with everything it
  // started (test workers, browsers); a Ctrl-C reaches it through shutdown. It reads no input.
  child = spawn(command[0], command.slice(1), {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...emulators.env },
    detached: true,
  });
  child.on('exit', (code, signal) => shutdown(code ?? (signal ? 1 : 0)));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    process.stderr.write(`${error.stack ?? error}\n`);
    process.exit(1);
  });
}
