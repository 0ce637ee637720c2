/*
 * Serves HTTP on a free loopback port, records each finished request and hands it to the script in
 * force. The body is buffered to its end first, so both `seen` and the script get it whole. The
 * script can be swapped while the server runs, and close ends it together with its open
 * connections.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Recorded {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export type Script = (req: Recorded, res: ServerResponse) => void;

/** A tiny HTTP server whose answers a test writes by hand, for answers no real server gives. */
export async function startScripted(script: Script): Promise<{
  url: string;
  seen: Recorded[];
  setScript(next: Script): void;
  close(): Promise<void>;
}> {
  let current = script;
  const seen: Recorded[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const rec = { method: req.method ?? '', path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      seen.push(rec);
      // Read only once the body has ended, so a setScript made while a request is still arriving
      // already decides its answer. The script must end `res` itself, or the client keeps waiting.
      current(rec, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    setScript(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        // Keep-alive connections of the client would hold the server open for seconds.
        server.closeAllConnections();
      }),
  };
}

export function reply(res: ServerResponse, status: number, body: string, headers: Record<string, string> = {}): void {
  // The caller's headers come last, so a lowercase 'content-type' among them replaces the JSON
  // default.
  res.writeHead(status, { 'content-type': 'application/json', ...headers });
  res.end(body);
}
