import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';

import { makeDist } from '../jest/server_fixture';

// The server as deployed: `npm run serve:web`, stopped by a signal to npm, as a process manager
// or a container runtime sends it.

const distDir = makeDist();

afterAll(() => {
  fs.rmSync(distDir, { recursive: true, force: true });
});

type Running = { child: ChildProcess; port: number; exited: Promise<void> };

async function serve(env: Record<string, string>): Promise<Running> {
  const child = spawn('npm', ['run', '--silent', 'serve:web'], {
    env: { ...process.env, PORT: '0', LISTEN_ADDRESS: '127.0.0.1', DIST_DIR: distDir, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // npm may end by the signal itself once it has passed it on: what counts is that it ends.
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  const port = await new Promise<number>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /listening at http:\/\/127\.0\.0\.1:(\d+)/.exec(output);
      if (listening !== null) resolve(Number(listening[1]));
    });
    child.on('exit', () => reject(new Error(`the server stopped before it listened: ${output}`)));
  });
  return { child, port, exited };
}

function refused(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.on('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.on('error', () => resolve(true));
  });
}

/** Settles once nothing answers at `port`: the server may still be closing as npm ends. */
async function untilRefused(port: number): Promise<void> {
  while (!(await refused(port))) await new Promise((resolve) => setImmediate(resolve));
}

test('SIGTERM to npm stops the server, and nothing answers at its port', async () => {
  const { child, port, exited } = await serve({});
  child.kill('SIGTERM');
  await exited;
  await untilRefused(port);
});

test('a stop drops a stalled request at the grace deadline rather than waiting for it', async () => {
  const { child, port, exited } = await serve({ SHUTDOWN_GRACE_MS: '200' });
  const stalled = net.connect(port, '127.0.0.1');
  await new Promise((resolve) => stalled.on('connect', resolve));
  let received = '';
  stalled.on('data', (chunk: Buffer) => (received += chunk.toString()));
  const dropped = new Promise((resolve) => stalled.on('close', resolve));
  stalled.on('error', () => undefined);
  // Half a request: without the deadline the stop would wait for its headers' time-out, which
  // answers 408 before it closes.
  stalled.write('GET / HTTP/1.1\r\nHost: x\r\n');
  child.kill('SIGTERM');
  await dropped;
  expect(received).toBe('');
  await exited;
  await untilRefused(port);
});
