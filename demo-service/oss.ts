import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sendJson } from './http.ts';
import { versionManifest } from './fixtures/version.ts';

const here = fileURLToPath(new URL('.', import.meta.url));
const imagesDir = join(here, 'oss');

/** The object-storage host: the version manifest and pictures. */
export async function ossHandler(path: string, _req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  if (path === 'version.json' || path === 'app/version.json') {
    sendJson(res, 200, versionManifest());
    return true;
  }
  const safe = normalize(path).replace(/^(\.\.(\/|\\|$))+/, '');
  try {
    const file = await readFile(join(imagesDir, safe));
    res.statusCode = 200;
    res.setHeader('Content-Type', safe.endsWith('.png') ? 'image/png' : 'application/octet-stream');
    res.setHeader('Cache-Control', 'public, max-age=3600');
    res.end(file);
  } catch {
    res.statusCode = 404;
    res.end();
  }
  return true;
}
