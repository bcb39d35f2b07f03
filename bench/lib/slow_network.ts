// A loopback proxy that makes a slow network for benchmarks: each response starts one round trip
// late, and all responses together share one link of fixed bandwidth. Unlike the browser's own
// emulation, it also slows the service worker's downloads.
import http from 'node:http';

const SLICE_BYTES = 16 * 1024;

/** The running proxy: `bytes` counts what it has sent. */
export interface SlowNetwork {
  close(): void;
  bytes(): number;
}

/** Starts the proxy in front of `target` (for example "http://127.0.0.1:4188") on `port`. */
export function startSlowNetwork({ target, port, rttMs, bitsPerSecond }: { target: string; port: number; rttMs: number; bitsPerSecond: number }): Promise<SlowNetwork> {
  const bytesPerMs = bitsPerSecond / 8 / 1000;
  let linkFreeAt = 0;
  let sent = 0;
  /** When a chunk of `size` bytes has crossed the shared link. */
  const reserve = (size: number): number => {
    const start = Math.max(Date.now(), linkFreeAt);
    linkFreeAt = start + size / bytesPerMs;
    return linkFreeAt;
  };
  const server = http.createServer((req, res) => {
    const startedAt = Date.now();
    const upstream = http.request(new URL(req.url ?? '/', target), { method: req.method, headers: { ...req.headers, host: new URL(target).host } }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk) => chunks.push(chunk));
      reply.on('end', () => {
        const body = Buffer.concat(chunks);
        const headers = { ...reply.headers, 'content-length': String(body.length) };
        delete headers['transfer-encoding'];
        // The answer starts one round trip after the request, then its bytes cross the shared link.
        setTimeout(() => {
          res.writeHead(reply.statusCode ?? 502, headers);
          let offset = 0;
          const sendNext = () => {
            if (offset >= body.length) {
              res.end();
              return;
            }
            const slice = body.subarray(offset, offset + SLICE_BYTES);
            offset += slice.length;
            sent += slice.length;
            const at = reserve(slice.length);
            setTimeout(() => {
              res.write(slice);
              sendNext();
            }, Math.max(0, at - Date.now()));
          };
          sendNext();
        }, Math.max(0, startedAt + rttMs - Date.now()));
      });
    });
    upstream.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => resolve({ close: () => server.close(), bytes: () => sent }));
  });
}
