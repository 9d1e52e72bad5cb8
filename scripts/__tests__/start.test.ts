/*
 * Starts `npm start` for real, as a detached process group on free ports, and checks how it
 * refuses, fails, stops and recovers. The tests watch it from outside through its exit code, its
 * output, the ports that accept connections, the processes left in its group and the run file in
 * the project folder. That run file is shared by every start from this checkout, so each test has
 * to clear its group before the next one begins. Waiting is done by polling with until(), because
 * processes and ports can outlast the npm process itself.
 */
import {execFileSync, spawn} from 'node:child_process';
import {createHash} from 'node:crypto';
import {existsSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {createServer as createHttpServer} from 'node:http';
import {connect, createServer, type Server, type Socket} from 'node:net';
import {join} from 'node:path';

const projectDir = join(__dirname, '..', '..');
/** Names the simulator running from this checkout. */
const runFile = join(projectDir, '.simulator.run');

/** `npm start` installs the packages when they are older than the lock file: never under running tests. */
function packagesUpToDate(): boolean {
  // The stamp holds the SHA-1 of the lock file the packages were installed from. With no stamp the
  // && below stops before reading it, and the packages count as out of date.
  const stamp = join(projectDir, 'node_modules/.ls-lock-hash');
  const lock = readFileSync(join(projectDir, 'package-lock.json'));
  return (
    existsSync(stamp) &&
    readFileSync(stamp, 'utf8').trim() === createHash('sha1').update(lock).digest('hex')
  );
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system choose a free port. The number is handed out only once this server
    // has closed, so the program under test can bind it.
    server.listen(0, '127.0.0.1', () => {
      const {port} = server.address() as {port: number};
      server.close(() => resolve(port));
    });
  });
}

/**
 * Only the TCP connection counts, not a reply, so a listener that accepts and stays silent still
 * answers true. A refused connection gives false.
 */
function answers(port: number): Promise<boolean> {
  return new Promise(resolve => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Every process of the group `npm start` ran in, wherever it was re-parented to. */
function processesOf(group: number): string[] {
  // The empty headings after "=" suppress the header row. The group id comes first, so a line such
  // as " 4321 4330 node x" gives 4321, which is compared with the group.
  const out = execFileSync('ps', ['-eo', 'pgid=,pid=,args='], {encoding: 'utf8'});
  return out
    .split('\n')
    .filter(line => Number(line.trim().split(/\s+/)[0]) === group)
    .map(line => line.trim());
}

/**
 * Polls every 200 ms and resolves to whether the check came true. After the deadline it checks one
 * last time, so the check runs at least once even with a timeout of 0.
 */
async function until(check: () => boolean | Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise(resolve => setTimeout(resolve, 200));
  }
  return check();
}

function listening(server: Server, port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** A program of someone else's on the port: an ordinary web server, or one that never answers. */
function plant(port: number, kind: 'http' | 'silent'): Promise<Server> {
  const server =
    kind === 'http'
      ? createHttpServer((_request, response) => response.end('<title>another app</title>'))
      : createServer();
  // Its connections are closed with it, or a silent one would keep it open for ever.
  const sockets = new Set<Socket>();
  server.on('connection', socket => sockets.add(socket));
  server.on('close', () => sockets.clear());
  // The set is hung on the server object so that closeServer() can reach the connections later; a
  // server not made by plant() has no such set.
  (server as Server & {sockets: Set<Socket>}).sockets = sockets;
  return listening(server, port);
}

function closeServer(server: Server): Promise<void> {
  return new Promise(resolve => {
    // close() stops new connections at once, but its callback waits for the open ones to end.
    // Destroying the sockets afterwards is what lets the promise resolve.
    server.close(() => resolve());
    for (const socket of (server as Server & {sockets: Set<Socket>}).sockets) socket.destroy();
  });
}

/**
 * A handle on one running `npm start`. The group is npm's own pid, because a detached child leads
 * a new process group, and output() gives the text collected up to the moment of the call.
 */
interface Started {
  group: number;
  output: () => {stdout: string; stderr: string};
  /**
   * The listener is attached as soon as npm is spawned, so an exit that comes before a test awaits
   * it is not lost. The value is null when a signal ended the process.
   */
  exit: Promise<number | null>;
}

function npmStart(env: Record<string, string>): Started {
  // Checked before spawning, since a start with outdated packages would reinstall node_modules
  // while the tests are using it.
  if (!packagesUpToDate())
    throw new Error('node_modules is older than package-lock.json: run npm install first');
  // A group of its own, so that whatever is left behind can be found and cleared.
  const npm = spawn('npm', ['start'], {
    cwd: projectDir,
    env: {...process.env, ...env},
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  npm.stdout.on('data', chunk => (stdout += chunk));
  npm.stderr.on('data', chunk => (stderr += chunk));
  return {
    group: npm.pid!,
    output: () => ({stdout, stderr}),
    exit: new Promise(resolve => npm.once('exit', code => resolve(code))),
  };
}

/**
 * Stops whatever is left of a start, and waits until it is gone: a Vite killed outright leaves
 * its lock behind for a moment, and the next start's Vite would refuse to run.
 */
async function clear(group: number): Promise<void> {
  // SIGTERM comes first so the programs can tidy up after themselves; SIGKILL follows only if
  // something is still there after 10 seconds.
  for (const signal of ['SIGTERM', 'SIGKILL'] as const) {
    try {
      // A negative pid signals the whole group. The call throws when the group no longer exists,
      // which here means there is nothing left to clear.
      process.kill(-group, signal);
    } catch {
      return;
    }
    if (await until(() => processesOf(group).length === 0, 10_000)) return;
  }
}

/** The one line `npm start` gave for its failure (npm adds its own lines after it). */
function failureLine(stderr: string): string | undefined {
  return stderr.split('\n').find(line => line.startsWith('npm start: '));
}

describe('npm start refuses to start', () => {
  test.each([
    [
      'the simulator’s port is held by another web server',
      'PORT',
      'http',
      /port \d+ is taken by another program; choose a free one with PORT=/,
    ],
    [
      'the simulator’s port is held by a listener that never answers',
      'PORT',
      'silent',
      /port \d+ is taken by another program/,
    ],
    [
      'the service’s port is held by another web server',
      'SERVICE_PORT',
      'http',
      /port \d+ is taken by another program; choose a free one with SERVICE_PORT=/,
    ],
    [
      'the service’s port is held by a listener that never answers',
      'SERVICE_PORT',
      'silent',
      /port \d+ is taken by another program/,
    ],
  ] as const)(
    'when %s: one line, a failing exit, nothing left, the other program untouched',
    async (_what, held, kind, line) => {
      // Both ports are drawn before one is occupied. With held set to 'PORT', the other program
      // takes ports.PORT while ports.SERVICE_PORT stays free, and the check further down expects
      // nothing to be listening there.
      const ports = {PORT: await freePort(), SERVICE_PORT: await freePort()};
      const other = await plant(ports[held], kind);
      const started = npmStart({
        PORT: String(ports.PORT),
        SERVICE_PORT: String(ports.SERVICE_PORT),
      });
      try {
        expect(await started.exit).not.toBe(0);
        const {stdout, stderr} = started.output();
        expect(failureLine(stderr)).toMatch(line);
        expect(failureLine(stderr)).toContain(String(ports[held]));
        expect(stdout).not.toContain('Host simulator:');
        // Children can outlive npm for a moment, so the group gets up to five seconds to empty.
        expect(await until(() => processesOf(started.group).length === 0, 5000)).toBe(true);
        expect(await answers(held === 'PORT' ? ports.SERVICE_PORT : ports.PORT)).toBe(false);
        expect(other.listening).toBe(true);
      } finally {
        // Runs even when an expectation failed, so that neither the started group nor the planted
        // server outlives the test.
        await clear(started.group);
        await closeServer(other);
      }
    },
    30_000,
  );

  // The third column builds the expected message from the first start's ports and pid, as these
  // are known only while the test runs.
  test.each([
    [
      'on the same ports',
      false,
      (first: Record<string, string>) =>
        `npm start: a host simulator already runs on port ${first.PORT} (started twice?)`,
    ],
    [
      'on other ports, from the same folder',
      true,
      (first: Record<string, string>, pid: string) =>
        `npm start: a host simulator already runs from this folder, at http://localhost:${first.PORT}/ (pid ${pid}); open it, or stop it first`,
    ],
  ])(
    'when one is started twice %s; the first goes on',
    async (_what, otherPorts, line) => {
      const env = {PORT: String(await freePort()), SERVICE_PORT: String(await freePort())};
      const first = npmStart(env);
      try {
        // The second start must wait for this line; before it, the first may hold neither its
        // ports nor the run file that is read next.
        expect(await until(() => first.output().stdout.includes('Host simulator:'), 60_000)).toBe(
          true,
        );
        // The run file holds the pid and the address separated by a space, so the first part is
        // the pid the refusal has to quote.
        const [pid] = readFileSync(runFile, 'utf8').trim().split(' ');
        const secondEnv = otherPorts
          ? {PORT: String(await freePort()), SERVICE_PORT: String(await freePort())}
          : env;
        const second = npmStart(secondEnv);
        try {
          expect(await second.exit).not.toBe(0);
          expect(failureLine(second.output().stderr)).toBe(line(env, pid!));
          // Stricter than the line above: the message must also be the first thing on stderr, with
          // no stack trace or other noise before it.
          expect(second.output().stderr.trim().split('\n')[0]).toBe(line(env, pid!));
          expect(await until(() => processesOf(second.group).length === 0, 5000)).toBe(true);
          // On the same ports the first simulator would answer, so closed ports can be expected
          // only when the second start had its own.
          if (otherPorts) {
            expect(await answers(Number(secondEnv.PORT))).toBe(false);
            expect(await answers(Number(secondEnv.SERVICE_PORT))).toBe(false);
          }
        } finally {
          await clear(second.group);
        }
        // The refused start must leave the first one alone: its processes live, its port accepts
        // connections and the run file still names it.
        expect(processesOf(first.group).length).toBeGreaterThan(0);
        expect(await answers(Number(env.PORT))).toBe(true);
        expect(readFileSync(runFile, 'utf8').trim()).toBe(`${pid} http://localhost:${env.PORT}/`);
      } finally {
        // Has to finish before the run file is checked below, because the file is expected to be
        // gone only once the first start has stopped.
        await clear(first.group);
      }
      // Stopped, it no longer holds the folder.
      expect(existsSync(runFile)).toBe(false);
    },
    90_000,
  );

  // A timeout of 0 seconds runs out at once, and /dev/null is not a folder, so no database can be
  // created under it. The patterns are anchored at both ends, so the whole line is checked,
  // including a non-zero exit code in the second case.
  test.each([
    [
      'neither answers in time',
      {START_TIMEOUT: '0'},
      /^npm start: the demo service did not answer within 0 s$/,
    ],
    [
      'the service cannot open its database',
      {SERVICE_DB: '/dev/null/demo.db'},
      /^npm start: the demo service stopped before it was ready \(exit code [1-9]\d*\)$/,
    ],
  ])(
    'when %s, and stops what it started',
    async (_what, extra, line) => {
      const ports = {PORT: await freePort(), SERVICE_PORT: await freePort()};
      const started = npmStart({
        PORT: String(ports.PORT),
        SERVICE_PORT: String(ports.SERVICE_PORT),
        ...extra,
      });
      try {
        expect(await started.exit).not.toBe(0);
        expect(failureLine(started.output().stderr)).toMatch(line);
        expect(await until(() => processesOf(started.group).length === 0, 10_000)).toBe(true);
        // Either program may already have been started when the failure came, so both ports are
        // checked for leftovers.
        expect(await answers(ports.PORT)).toBe(false);
        expect(await answers(ports.SERVICE_PORT)).toBe(false);
      } finally {
        await clear(started.group);
      }
    },
    90_000,
  );
});

describe('npm start', () => {
  test.each(['SIGTERM', 'SIGINT'] as const)(
    'stops the demo service and the simulator it started on %s, and frees their ports',
    async signal => {
      if (!packagesUpToDate())
        throw new Error('node_modules is older than package-lock.json: run npm install first');
      const [port, servicePort] = [await freePort(), await freePort()];
      // A group of its own, so that whatever is left behind can be found and cleared.
      const npm = spawn('npm', ['start'], {
        cwd: projectDir,
        env: {...process.env, PORT: String(port), SERVICE_PORT: String(servicePort)},
        detached: true,
        stdio: 'ignore',
      });
      const group = npm.pid!;
      try {
        // Both programs must be up before the signal is sent, or the test would show only how a
        // half-finished start ends.
        expect(
          await until(async () => (await answers(port)) && (await answers(servicePort)), 60_000),
        ).toBe(true);
        // The signal goes to npm alone, not to the group. The rest can disappear only if the stop
        // is passed down to the processes below it.
        npm.kill(signal);
        expect(await until(() => processesOf(group).length === 0, 15_000)).toBe(true);
        expect(await answers(servicePort)).toBe(false);
        expect(await answers(port)).toBe(false);
      } finally {
        try {
          // By now the group should be empty, in which case kill throws and the catch swallows it.
          // If an expectation failed, this ends whatever still runs.
          process.kill(-group, 'SIGKILL');
        } catch {
          // Nothing was left.
        }
      }
    },
    90_000,
  );
});

test('a folder still marked by a start that was killed outright starts again', async () => {
  // The pid of a process that has ended.
  const ended = spawn('true');
  // Waiting for the exit ensures that the pid written to the run file belongs to a process that
  // has already ended.
  await new Promise(resolve => ended.once('exit', resolve));
  // Stops before overwriting the mark of a simulator that may really be running from this folder.
  if (existsSync(runFile)) throw new Error(`${runFile} exists: is a simulator running here?`);
  writeFileSync(runFile, `${ended.pid} http://localhost:1/\n`);
  const env = {PORT: String(await freePort()), SERVICE_PORT: String(await freePort())};
  const started = npmStart(env);
  try {
    expect(await until(() => started.output().stdout.includes('Host simulator:'), 60_000)).toBe(
      true,
    );
    // The stale mark pointed at port 1, so finding the new port shows that the start replaced it.
    // The pid is left out of the comparison.
    expect(readFileSync(runFile, 'utf8')).toContain(` http://localhost:${env.PORT}/`);
  } finally {
    await clear(started.group);
    // The planted mark would remain if the start failed before replacing it; force makes an
    // already removed file no error.
    rmSync(runFile, {force: true});
  }
}, 90_000);
