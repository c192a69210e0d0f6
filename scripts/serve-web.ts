/**
 * Serves the web export with SPA fallback: any path that is not a file gets
 * index.html, so deep links and the sign-out redirect to /login load the app.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export function startWebServer(root: string, port: number, host = '0.0.0.0'): Promise<Server> {
  const base = resolve(root);
  const index = join(base, 'index.html');
  if (!existsSync(index)) {
    throw new Error(`No web export in ${base}: run "npm run export:web" first`);
  }
  const server = createServer((req, res) => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    // Keep every lookup inside the export folder.
    const candidate = normalize(join(base, pathname));
    const inside = candidate === base || candidate.startsWith(base + sep);
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : index;
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const cache = file === index ? 'no-cache' : 'public, max-age=31536000, immutable';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}

if (require.main === module) {
  // The port on the command line, else WEB_PORT, else one the system picks.
  const port = Number(process.argv[2] ?? process.env.WEB_PORT ?? 0);
  const root = process.env.WEB_ROOT ?? 'dist';
  startWebServer(root, port).then((server) => {
    console.log(`Web build: http://localhost:${(server.address() as AddressInfo).port}`);
  });
}
