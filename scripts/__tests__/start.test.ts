import {spawn, execFileSync} from 'node:child_process';
import {createHash} from 'node:crypto';
import {existsSync, readFileSync} from 'node:fs';
import {createServer, connect} from 'node:net';
import {join} from 'node:path';

const projectDir = join(__dirname, '..', '..');

/** `npm start` installs the packages when they are older than the lock file: never under running tests. */
function packagesUpToDate(): boolean {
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
    server.listen(0, '127.0.0.1', () => {
      const {port} = server.address() as {port: number};
      server.close(() => resolve(port));
    });
  });
}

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
  const out = execFileSync('ps', ['-eo', 'pgid=,pid=,args='], {encoding: 'utf8'});
  return out
    .split('\n')
    .filter(line => Number(line.trim().split(/\s+/)[0]) === group)
    .map(line => line.trim());
}

async function until(check: () => boolean | Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise(resolve => setTimeout(resolve, 200));
  }
  return check();
}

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
        expect(
          await until(async () => (await answers(port)) && (await answers(servicePort)), 60_000),
        ).toBe(true);
        npm.kill(signal);
        expect(await until(() => processesOf(group).length === 0, 15_000)).toBe(true);
        expect(await answers(servicePort)).toBe(false);
        expect(await answers(port)).toBe(false);
      } finally {
        try {
          process.kill(-group, 'SIGKILL');
        } catch {
          // Nothing was left.
        }
      }
    },
    90_000,
  );
});
