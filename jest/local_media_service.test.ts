import net from 'node:net';

import { localMediaServiceForTests } from './local_media_service';

const media = localMediaServiceForTests();

/** Well past the 5 s after which a Node server closes an idle connection by default. */
const IDLE_MS = 7_000;

/** Sends one GET on the socket and reads its answer's status line and body, by its content-length. */
function get(socket: net.Socket, path: string): Promise<{ status: number; bytes: number }> {
  return new Promise((resolve, reject) => {
    let received = Buffer.alloc(0);
    const onData = (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      const end = received.indexOf('\r\n\r\n');
      if (end < 0) return;
      const head = received.subarray(0, end).toString('latin1');
      const length = Number(/\r\ncontent-length: *(\d+)/i.exec(head)?.[1] ?? 0);
      if (received.length < end + 4 + length) return;
      socket.off('data', onData);
      socket.off('close', onClose);
      resolve({ status: Number(head.split(' ')[1]), bytes: length });
    };
    const onClose = () => reject(new Error('the service closed the connection'));
    socket.on('data', onData);
    socket.once('close', onClose);
    socket.write(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n`);
  });
}

test(
  'the service for tests leaves an idle kept-alive connection open for its client to reuse',
  async () => {
    const path = `/media/${media.current.catalogue.data.gifs[0].media.gif.file}`;
    const socket = net.connect(media.current.port, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    let closed = false;
    socket.once('close', () => (closed = true));
    try {
      expect((await get(socket, path)).status).toBe(200);
      await new Promise((resolve) => setTimeout(resolve, IDLE_MS));
      expect(closed).toBe(false);
      expect((await get(socket, path)).status).toBe(200);
    } finally {
      socket.destroy();
    }
  },
  IDLE_MS + 10_000,
);
