/*
 * Opens raw TCP connections to a running server and waits for the server to close each one. A
 * single server with shortened limits serves the whole suite from a throwaway build folder. A test
 * writes as much of a request as it wants, then awaits the close, so a connection that is never
 * dropped shows as the test's own time-out.
 */
import fs from 'node:fs';
import net from 'node:net';

import { makeDist, type RunningServer, startServer } from '../jest/server_fixture';

// Short limits, so that each test sees the server drop a connection; the production ones are the
// same mechanism at longer times.
const limits = { idleMs: 500, headersMs: 300, requestMs: 400, keepAliveMs: 200, checkEveryMs: 50 };

const distDir = makeDist();
let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ distDir, relayTimeoutMs: 100 }, limits);
});

afterAll(async () => {
  await server.close();
  fs.rmSync(distDir, { recursive: true, force: true });
});

/** A raw connection to the server, and what it has received by the time the server closes it. */
function connect() {
  const { port } = new URL(server.origin);
  const socket = net.connect(Number(port), '127.0.0.1');
  const chunks: Buffer[] = [];
  socket.on('data', (chunk: Buffer) => chunks.push(chunk));
  const closed = new Promise<string>((resolve) => {
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('latin1')));
    // Without a listener, Node would throw a reset as an uncaught error; the close that follows
    // still settles the promise.
    socket.on('error', () => undefined);
  });
  return { socket, closed };
}

describe('a connection is dropped', () => {
  test('that sends half its headers, then nothing', async () => {
    const { socket, closed } = connect();
    socket.write('GET / HTTP/1.1\r\nHost: x\r\n');
    const received = await closed;
    expect(received).not.toContain('200 OK');
  });

  test.each([
    ['its headers, so it is never idle', 'GET / HTTP/1.1\r\nHost: x\r\nX-Slow: '],
    ['the body of its request', 'POST /x HTTP/1.1\r\nHost: x\r\nContent-Length: 100000\r\n\r\n'],
  ])('that drips %s a byte at a time', async (_what, start) => {
    const { socket, closed } = connect();
    socket.write(start);
    // A byte every 20 ms stays well inside the idle limit (500 ms plus the relay's 100 ms), so
    // only the headers' or the request's limit can end this.
    const timer = setInterval(() => socket.write('x'), 20);
    try {
      await closed;
    } finally {
      clearInterval(timer);
    }
  });

  test('that stays open after its answer', async () => {
    const { socket, closed } = connect();
    socket.write('GET / HTTP/1.1\r\nHost: x\r\n\r\n');
    // The request asks for no close, so this settles only when the keep-alive limit runs out.
    expect(await closed).toContain('HTTP/1.1 200 OK');
  });

  test('that never sends a byte', async () => {
    const { closed } = connect();
    expect(await closed).not.toContain('200 OK');
  });
});
