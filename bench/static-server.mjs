// Serves a built folder on a loopback port, the way a plain web host would, uncompressed: the
// bytes are weighed separately, so the timings do not depend on a compression setting.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under `root` that a request path names, or undefined when it leaves `root`. */
export function fileFor(root, urlPath) {
  const path = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  const file = normalize(join(root, path.endsWith('/') ? `${path}index.html` : path));
  return file === root || file.startsWith(root + sep) ? file : undefined;
}

function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Starts serving `root` on 127.0.0.1 at a free port; resolves to its address and a closer. A
 * function for `root` is asked at each request, so that a test can swap one build for another.
 */
export function serve(root) {
  const rootNow = typeof root === 'function' ? root : () => root;
  const server = createServer((request, response) => {
    const file = fileFor(rootNow(), request.url ?? '/');
    if (!file || !isFile(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
