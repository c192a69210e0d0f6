/**
 * Serves the web export with SPA fallback: any path that is not a file gets
 * index.html, so deep links and the sign-out redirect to /login load the app.
 * It listens on the loopback unless WEB_HOST (or --host) names another address.
 */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Keyed by extension with its dot, in lower case; an extension not listed is sent as
 * application/octet-stream.
 */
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

/** The loopback: the build is for this machine unless the network is asked for. */
export const LOOPBACK = '127.0.0.1';

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127\./.test(host);
}

/**
 * The page's own policy (its meta tag) as a header, with what a meta tag cannot say: no page
 * may frame this one, so a page elsewhere cannot lay its own buttons over Logout.
 */
export function securityHeaders(indexHtml: string): Record<string, string> {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(indexHtml);
  const policy = meta ? meta[1].trim().replace(/;\s*$/, '') : '';
  return {
    'Content-Security-Policy': `${policy ? `${policy}; ` : ''}frame-ancestors 'none'`,
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

export function startWebServer(root: string, port: number, host = LOOPBACK): Promise<Server> {
  const base = resolve(root);
  const index = join(base, 'index.html');
  if (!existsSync(index)) {
    throw new Error(`No web export in ${base}: run "npm run export:web" first`);
  }
  const headers = securityHeaders(readFileSync(index, 'utf8'));
  const server = createServer((req, res) => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400, headers).end();
      return;
    }
    // Keep every lookup inside the export folder.
    const candidate = normalize(join(base, pathname));
    const inside = candidate === base || candidate.startsWith(base + sep);
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : index;
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const cache = file === index ? 'no-cache' : 'public, max-age=31536000, immutable';
    res.writeHead(200, { ...headers, 'Content-Type': type, 'Cache-Control': cache });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}

/** `--host H` on the command line, else WEB_HOST, else the loopback. */
export function hostSetting(argv: readonly string[], env: NodeJS.ProcessEnv): string {
  const at = argv.indexOf('--host');
  if (at >= 0 && argv[at + 1]) return argv[at + 1];
  return env.WEB_HOST || LOOPBACK;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  // The port on the command line, else WEB_PORT, else one the system picks.
  const port = Number(args.find((a) => /^\d+$/.test(a)) ?? process.env.WEB_PORT ?? 0);
  const root = process.env.WEB_ROOT ?? 'dist';
  const host = hostSetting(args, process.env);
  startWebServer(root, port, host).then((server) => {
    const shown = (server.address() as AddressInfo).port;
    console.log(`Web build: http://${isLoopback(host) ? 'localhost' : host}:${shown}`);
    if (!isLoopback(host)) {
      console.warn(
        `Warning: the web build is served on the network (${host}), not only to this machine.`,
      );
    }
  });
}
