import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { HttpError, type Answer } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * A file of the browser build. Paths that name no file and have no extension get index.html, so
 * the app's own addresses (a login link at "/?access_token=…") load the app; a missing asset
 * stays a 404 rather than turning into HTML that the browser would try to run as script.
 */
export async function staticAnswer(appDir: string, urlPath: string): Promise<Answer> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    throw new HttpError(400, 'Malformed percent-encoding in the path');
  }
  if (decoded.includes('\0')) {
    throw new HttpError(400, 'Malformed path');
  }
  const root = resolve(appDir);
  const file = resolve(join(root, decoded));
  if (file !== root && !file.startsWith(root + sep)) {
    throw new HttpError(404, 'Not found');
  }
  const found = await fileAt(file === root ? join(root, 'index.html') : file);
  if (found) {
    return found;
  }
  if (extname(decoded) === '') {
    const index = await fileAt(join(root, 'index.html'));
    if (index) {
      return index;
    }
  }
  throw new HttpError(404, 'Not found');
}

async function fileAt(path: string): Promise<Answer | undefined> {
  try {
    const info = await stat(path);
    if (!info.isFile()) {
      return info.isDirectory() ? fileAt(join(path, 'index.html')) : undefined;
    }
    return {
      status: 200,
      headers: {
        'content-type': CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
      },
      body: await readFile(path),
    };
  } catch {
    return undefined;
  }
}
