// @vitest-environment node
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { fileServerWithAdmin } from './testSupport';

const { server, admin } = await fileServerWithAdmin();

const MB = 1024 * 1024;

/**
 * Sends a whole oversized body on a raw connection without reading anything until it is sent, as a
 * browser busy uploading does, then reads what came back.
 */
function sendWithoutReading(path: string, size: number, chunked: boolean): Promise<string> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve) => {
    const socket = connect({ host: hostname, port: Number(port) });
    let received = '';
    // An explicitly paused socket stays paused when a data listener is added, so nothing is read
    // until resume is called after the last piece.
    socket.pause();
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    // A broken connection resolves too, with its code added at the end, such as "[ECONNRESET]", so
    // that the test can tell it from an orderly close.
    socket.on('error', (error: NodeJS.ErrnoException) => resolve(`${received}\n[${error.code}]`));
    socket.on('close', () => resolve(received));
    socket.on('connect', () => {
      const length = chunked ? 'transfer-encoding: chunked' : `content-length: ${size}`;
      socket.write(
        `POST ${path} HTTP/1.1\r\nhost: ${hostname}:${port}\r\ncontent-type: application/json\r\n` +
          `jwt-id-token: ${admin.token}\r\n${length}\r\nconnection: close\r\n\r\n`,
      );
      // 20 MB is exactly 80 of these 256 KiB pieces, so the bytes sent match the announced
      // content-length.
      const piece = Buffer.alloc(256 * 1024, 0x61);
      let sent = 0;
      const pump = () => {
        while (sent < size) {
          sent += piece.length;
          // A chunk is its length in hex, a line break, the data and another line break; 262144
          // bytes are announced as "40000".
          const framed = chunked
            ? Buffer.concat([Buffer.from(`${piece.length.toString(16)}\r\n`), piece, Buffer.from('\r\n')])
            : piece;
          // A false return means the socket's buffer is full. Sending goes on at the next drain,
          // with the count kept in `sent`.
          if (!socket.write(framed)) return void socket.once('drain', pump);
        }
        // The chunk of length zero ends a chunked body.
        if (chunked) socket.write('0\r\n\r\n');
        socket.resume();
      };
      pump();
    });
  });
}

describe('bodies over the size limit', () => {
  it.each([
    ['with a length', false],
    ['chunked, without a length', true],
  ])('answer 413 with a JSON error that the client can read, %s', async (_label, chunked) => {
    const answer = await sendWithoutReading('/v1/todo-items', 20 * MB, chunked);
    expect(answer).toMatch(/^HTTP\/1\.1 413 /);
    expect(answer).toContain('application/json; charset=utf-8');
    expect(answer).toMatch(/\{"error":"[a-z_]+"/);
    // The reply must arrive whole and the connection must end without a reset, which could cost
    // the client the answer.
    expect(answer).not.toMatch(/\[E[A-Z]+\]$/);
  });

  // Uses the same server as the tests above, so a refused upload must not have left it unable to
  // serve others.
  it('keeps answering afterwards', async () => {
    await sendWithoutReading('/v1/todo-items', 20 * MB, false);
    expect((await admin.get('/v1/events')).status).toBe(200);
  });
});
