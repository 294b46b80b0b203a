// Two `npm start`-style runs and a test run of scripts/emulators.mjs at once, each stopped in
// every order and started again: a kept run must come back with exactly its own accounts and
// profiles, never another run's, and never lose its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Resolved from this folder, so the test works from whatever directory it is started in.
 */
const script = resolve(import.meta.dirname, '../../scripts/emulators.mjs');
const projectId = 'demo-meritline';
/**
 * The emulators accept this token as an administrator's, past the security rules.
 */
const owner = { Authorization: 'Bearer owner' };

/**
 * One emulator run across its restarts. `dataDir` makes it a kept run, and without it the run is a
 * test run. `child` is set by start and cleared by stop; `output` and the two addresses belong to
 * the latest start.
 */
interface Run {
  name: string;
  dataDir?: string;
  child?: ChildProcess;
  output: string;
  firestore: string;
  auth: string;
}

function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.on('error', reject);
    // Port 0 lets the system pick a free port, and the promise resolves only after the server has
    // closed, so the emulator can bind it.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePort(port));
    });
  });
}

async function start(run: Run): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    FIRESTORE_PORT: String(await freePort()),
    AUTH_PORT: String(await freePort()),
  };
  // A test run also drops any data folder inherited from the surrounding environment, which would
  // otherwise reach the script.
  if (run.dataDir) env.EMULATOR_DATA_DIR = run.dataDir;
  else delete env.EMULATOR_DATA_DIR;
  const args = run.dataDir ? [script] : [script, '--test'];
  const child = spawn(process.execPath, args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
  run.child = child;
  run.output = '';
  await new Promise<void>((ready, fail) => {
    // Searches all output so far, because the ready line may arrive split over chunks; the space
    // closing the pattern keeps a cut-off Auth address from matching. The listener stays on after
    // that, since stop looks for the save messages in the same output.
    child.stderr?.on('data', (chunk: Buffer) => {
      run.output += chunk.toString();
      const match = /Emulators ready: Firestore (\S+), Auth (\S+) /.exec(run.output);
      if (match) {
        [run.firestore, run.auth] = [match[1].replace(/,$/, ''), match[2]];
        ready();
      }
    });
    // Fails the start with the collected output if the script ends before it is ready. Once ready,
    // a later exit no longer changes the settled promise.
    child.once('exit', (code) => fail(new Error(`${run.name} exited ${code}: ${run.output}`)));
  });
}

async function stop(run: Run): Promise<void> {
  const child = run.child;
  if (!child || child.exitCode !== null) return;
  // Listens before sending the signal, so the exit cannot slip by unnoticed.
  const exited = new Promise((done) => child.once('exit', done));
  child.kill('SIGINT');
  await exited;
  run.child = undefined;
  // Only kept runs have to report saving; these checks come after the exit, when the script can no
  // longer be working on its data.
  if (run.dataDir) {
    expect(run.output, `${run.name} saved its accounts`).toMatch(/Auth accounts \(\d+\) saved/);
    expect(run.output, `${run.name} saved its profiles`).toMatch(/Firestore data saved/);
  }
}

/**
 * Creates an account and its matching profile document under the same id, so both emulators of a
 * run hold the same addresses.
 */
async function register(run: Run, email: string): Promise<void> {
  const signUp = await fetch(
    `http://${run.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'Merit#26', returnSecureToken: true }),
    },
  );
  // The failure text is read on success too, and a body can be read only once, hence the clone.
  expect(signUp.ok, await signUp.clone().text()).toBe(true);
  const { localId } = (await signUp.json()) as { localId: string };
  const profile = await fetch(
    `http://${run.firestore}/v1/projects/${projectId}/databases/(default)/documents/users?documentId=${localId}`,
    {
      method: 'POST',
      headers: { ...owner, 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields: { email: { stringValue: email } } }),
    },
  );
  expect(profile.ok, await profile.clone().text()).toBe(true);
}

async function accounts(run: Run): Promise<string[]> {
  const response = await fetch(
    `http://${run.auth}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:batchGet?maxResults=-1`,
    { headers: owner },
  );
  const { users = [] } = (await response.json()) as { users?: Array<{ email: string }> };
  // Sorted, as in profiles, so comparisons do not depend on the order the emulator lists them in.
  return users.map((user) => user.email).sort();
}

async function profiles(run: Run): Promise<string[]> {
  const response = await fetch(
    `http://${run.firestore}/v1/projects/${projectId}/databases/(default)/documents/users?pageSize=300`,
    { headers: owner },
  );
  // Firestore leaves `documents` out of the answer for an empty collection, so the default turns
  // that into an empty list.
  const { documents = [] } = (await response.json()) as {
    documents?: Array<{ fields: { email: { stringValue: string } } }>;
  };
  return documents.map((document) => document.fields.email.stringValue).sort();
}

/**
 * All six orders in which three runs can be stopped.
 */
const orders = [
  ['first', 'second', 'test'],
  ['first', 'test', 'second'],
  ['second', 'first', 'test'],
  ['second', 'test', 'first'],
  ['test', 'first', 'second'],
  ['test', 'second', 'first'],
];

describe('emulator runs at the same time', () => {
  const base = mkdtempSync(join(tmpdir(), 'meritline-isolation-'));
  const runs: Record<string, Run> = {
    first: { name: 'first', dataDir: join(base, 'first'), output: '', firestore: '', auth: '' },
    second: { name: 'second', dataDir: join(base, 'second'), output: '', firestore: '', auth: '' },
    test: { name: 'test', output: '', firestore: '', auth: '' },
  };
  // Grows by one address per kept run and round. The list of `test` stays empty, as nothing it
  // registers may survive.
  const expected: Record<string, string[]> = { first: [], second: [], test: [] };

  afterAll(async () => {
    // SIGINT, never SIGKILL: the script must stop the emulators it started (a failed test
    // would otherwise leave them running).
    await Promise.all(
      Object.values(runs).map(async (run) => {
        const child = run.child;
        if (!child || child.exitCode !== null) return;
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGINT');
        await exited;
      }),
    );
    // Removed only after the processes have exited, since kept runs save into these folders while
    // stopping.
    rmSync(base, { recursive: true, force: true });
  }, 120_000);

  it('keeps each kept run to its own accounts and profiles through stops in every order', async () => {
    // The empty order adds a seventh round that starts only the kept runs, to read back what the
    // sixth one saved.
    for (const [round, order] of [...orders, []].entries()) {
      const wanted = order.length ? Object.values(runs) : [runs.first, runs.second];
      await Promise.all(wanted.map(start));
      for (const run of [runs.first, runs.second]) {
        // Everything registered in earlier rounds: in round 2, `first` must hold exactly its
        // addresses from rounds 0 and 1.
        const own = [...expected[run.name]].sort();
        // Name and round are compared along with the list so that a failure says which run and
        // round it concerns.
        expect({ run: run.name, round, accounts: await accounts(run) }).toEqual({
          run: run.name,
          round,
          accounts: own,
        });
        expect({ run: run.name, round, profiles: await profiles(run) }).toEqual({
          run: run.name,
          round,
          profiles: own,
        });
      }
      if (!order.length) {
        await Promise.all([stop(runs.first), stop(runs.second)]);
        break;
      }
      // The test run must start empty every time, although it registered an address in the round
      // before.
      expect(await accounts(runs.test)).toEqual([]);
      for (const run of wanted) {
        // The address carries run and round, so one that turns up in the wrong place shows where
        // it came from.
        const email = `${run.name}.${round}@qvgroup.edu.in`;
        await register(run, email);
        if (run.dataDir) expected[run.name].push(email);
      }
      // One after another, not in parallel: the order is what is tested, with the remaining runs
      // still up while one saves and exits.
      for (const name of order) await stop(runs[name]);
    }
  }, 600_000);
});
