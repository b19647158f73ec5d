import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile } from 'node:fs/promises';
import { join, normalize } from 'node:path';
import { sendJson } from './http.ts';
import { versionManifest } from './fixtures/version.ts';

// The service always runs from the repository root (npm scripts, the Vite plugin, the tests).
const imagesDir = join(process.cwd(), 'demo-service', 'oss');

/** The object-storage host: the version manifest and pictures. */
export interface ManifestOverride {
  status: number;
  body: string;
}

/** What the manifest address answers; tests replace it through the control endpoint. */
export const manifestState: { override?: ManifestOverride } = {};

export async function ossHandler(path: string, _req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  if (path === 'versions/config.json') {
    res.setHeader('Cache-Control', 'no-store');
    if (manifestState.override) {
      res.statusCode = manifestState.override.status;
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      res.end(manifestState.override.body);
    } else {
      sendJson(res, 200, versionManifest());
    }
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
