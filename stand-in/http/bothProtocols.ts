// One port that answers plain HTTP and HTTPS alike, so that an address the app
// moves to https (the in-app browser does) still reaches the stand-in. The TLS
// certificate is made for this machine the first time a TLS client connects.
import { createServer as createPlainServer, type RequestListener, type Server as PlainServer } from 'node:http';
import { createServer as createSecureServer } from 'node:https';
import { createServer as createFront, type Server, type Socket } from 'node:net';
import { generate } from 'selfsigned';

/** The first byte of a TLS handshake record. */
const TLS_HANDSHAKE = 0x16;

// How long a kept connection may idle. Node's 5 s is too short where the stand-in
// runs in a test worker's process: a worker busy loading code for longer lets the
// server's close and the client's next request on that connection meet, and the
// request fails as if the service were down. Connections end when the stand-in stops.
export const KEEP_ALIVE_MS = 10 * 60_000;

function keptAlive<Kept extends { keepAliveTimeout: number }>(server: Kept): Kept {
  server.keepAliveTimeout = KEEP_ALIVE_MS;
  return server;
}

export type BothProtocols = {
  front: Server;
  /** Ends every open connection of both protocols. */
  closeConnections(): void;
};

async function localCertificate(): Promise<{ key: string; cert: string }> {
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keySize: 2048,
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }, { type: 2, value: 'localhost' }] }],
  });
  return { key: pems.private, cert: pems.cert };
}

export function serveBothProtocols(handler: RequestListener): BothProtocols {
  const plain: PlainServer = keptAlive(createPlainServer(handler));
  let secure: Promise<ReturnType<typeof createSecureServer>> | undefined;
  const secureServer = () => (secure ??= localCertificate().then((credentials) => keptAlive(createSecureServer(credentials, handler))));
  const sockets = new Set<Socket>();

  const front = createFront((socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
    socket.once('data', (first) => {
      socket.pause();
      socket.unshift(first);
      if (first[0] !== TLS_HANDSHAKE) {
        plain.emit('connection', socket);
        socket.resume();
        return;
      }
      secureServer().then(
        (server) => {
          server.emit('connection', socket);
          socket.resume();
        },
        () => socket.destroy(),
      );
    });
  });

  return {
    front,
    closeConnections() {
      plain.closeAllConnections();
      sockets.forEach((socket) => socket.destroy());
    },
  };
}
