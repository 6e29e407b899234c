// A slow phone link in front of a local server, for what the browser's own throttling does not
// reach (a service worker's fetches): every byte crosses one shared downlink and one uplink at
// their rates, half the round trip later; a new connection costs one round trip. Counts the bytes
// sent down the link.
import { createConnection, createServer } from 'node:net';

/** One direction of the link: chunks leave in order, at `bytesPerSecond`, `delayMs` after they could. */
function pipeLine(bytesPerSecond, delayMs) {
  let freeAt = 0;
  return (chunk, deliver) => {
    const now = performance.now();
    const start = Math.max(now, freeAt);
    freeAt = start + (chunk.length / bytesPerSecond) * 1000;
    setTimeout(deliver, freeAt + delayMs - now);
  };
}

export async function slowLink(targetPort, { latency, downloadThroughput, uploadThroughput }) {
  const down = pipeLine(downloadThroughput, latency / 2);
  const up = pipeLine(uploadThroughput, latency / 2);
  let sent = 0;
  const sockets = new Set();
  const server = createServer((client) => {
    sockets.add(client);
    client.pause();
    const upstream = createConnection({ port: targetPort, host: '127.0.0.1' });
    sockets.add(upstream);
    let clientOpen = true;
    let upstreamOpen = true;
    // The handshake's round trip.
    setTimeout(() => client.resume(), latency);
    client.on('data', (chunk) => up(chunk, () => upstreamOpen && upstream.write(chunk)));
    upstream.on('data', (chunk) =>
      down(chunk, () => {
        if (!clientOpen) return;
        sent += chunk.length;
        client.write(chunk);
      }),
    );
    const endBoth = () => {
      clientOpen = upstreamOpen = false;
      client.destroy();
      upstream.destroy();
    };
    client.on('close', endBoth);
    client.on('error', endBoth);
    upstream.on('error', endBoth);
    // What the server still had in flight arrives before the end.
    upstream.on('end', () => down(Buffer.alloc(0), () => clientOpen && client.end()));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://localhost:${server.address().port}`,
    bytesSent: () => sent,
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(resolve);
      }),
  };
}
