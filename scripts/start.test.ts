// `npm start` as a user runs it: the back end it starts ends with it, whichever way it is stopped, and no
// process of it is left serving. Linux only (it reads /proc for the processes left).
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const onLinux = fs.existsSync('/proc/self/stat');

/** Processes of the group that are still running (zombies waiting to be reaped do not count). */
function runningInGroup(group: number): number[] {
  const running: number[] = [];
  for (const name of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    let stat: string;
    try {
      stat = fs.readFileSync(`/proc/${name}/stat`, 'utf8');
    } catch {
      continue;
    }
    // After the command's closing parenthesis: state, parent, process group.
    const [state, , processGroup] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    if (Number(processGroup) === group && state !== 'Z' && state !== 'X') running.push(Number(name));
  }
  return running;
}

function accepts(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitFor(check: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return check();
}

/** `npm start` in a process group of its own, on a free port, with an in-memory database and nothing to build. */
function npmStart(): { npm: ChildProcess; port: Promise<number> } {
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'klv-web-'));
  const npm = spawn('npm', ['start'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', KLV_DB: ':memory:', KLV_WEB_ROOT: webRoot },
  });
  let printed = '';
  const port = new Promise<number>((resolve, reject) => {
    npm.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const shown = /local back end: http:\/\/localhost:(\d+)/.exec(printed);
      if (shown) resolve(Number(shown[1]));
    });
    npm.stderr!.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    npm.once('exit', () => reject(new Error(`npm start ended before serving:\n${printed}`)));
  });
  return { npm, port };
}

const stops: [string, (npm: ChildProcess) => void][] = [
  ['SIGTERM to npm start alone', (npm) => process.kill(npm.pid!, 'SIGTERM')],
  ['Ctrl-C (SIGINT to its process group)', (npm) => process.kill(-npm.pid!, 'SIGINT')],
];

// The cases run at the same time: each has a process group and a port of its own, and most of a case is the
// wait for its back end to start.
(onLinux ? describe : describe.skip)('npm start', () => {
  const groups: number[] = [];
  afterAll(() => {
    // Whatever a failed case left behind, by process id.
    for (const group of groups) for (const pid of runningInGroup(group)) process.kill(pid, 'SIGKILL');
  });

  it.concurrent.each(stops)(
    'stopped by %s leaves no process of it serving',
    async (_, stop) => {
      const { npm, port } = npmStart();
      const group = npm.pid!;
      groups.push(group);
      const served = await port;
      expect(await accepts(served)).toBe(true);

      stop(npm);

      expect(await waitFor(() => runningInGroup(group).length === 0, 10000)).toBe(true);
      expect(await accepts(served)).toBe(false);
    },
    60000,
  );
});
