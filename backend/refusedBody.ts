import type { IncomingMessage } from 'node:http';

// How much of a refused body is read and dropped, at most, before the connection is cut anyway.
const MAX_DRAINED_BYTES = 64 * 1024 * 1024;
const MAX_DRAIN_MS = 30_000;

/**
 * A body refused before it was read (over the size limit) is still on its way. Closing the connection
 * at once makes the client's next write meet a reset, which throws away the refusal it has not read
 * yet; so the answer goes out, then the rest of the body is read and dropped, within bounds, and only
 * then is the connection closed.
 */
export function closeAfterRefusedBody(request: IncomingMessage): void {
  if (request.complete) return;
  const socket = request.socket;
  let drained = 0;
  let answered = false;
  const cut = () => {
    clearTimeout(timer);
    socket.destroy();
  };
  const timer = setTimeout(cut, MAX_DRAIN_MS);
  timer.unref();

  // The server ends a "connection: close" exchange with destroySoon once the answer is written:
  // the answer still goes out (end), the close waits for the body.
  socket.destroySoon = () => {
    answered = true;
    socket.end();
    if (request.complete) cut();
  };
  request.on('data', (chunk: Buffer) => {
    drained += chunk.length;
    if (drained > MAX_DRAINED_BYTES) cut();
  });
  request.once('end', () => {
    if (answered) cut();
    else clearTimeout(timer);
  });
  request.once('close', () => clearTimeout(timer));
  request.resume();
}
