import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { demoServicePlugin } from './demo-service/vite-plugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Development harness pages (every dev/*.html: chart, shared views, bot-form kit) are built beside
// the app unless a release build leaves them out (DEV_PAGES=0, as the Android sync does).
const devPages = existsSync('dev')
  ? readdirSync('dev')
      .filter((f) => f.endsWith('.html'))
      .map((f) => `dev/${f}`)
  : [];
const input: Record<string, string> = { main: 'index.html' };
if (process.env.DEV_PAGES !== '0') for (const p of devPages) input[p.replace(/^dev\/|\.html$/g, '')] = p;

export default defineConfig({
  plugins: [react(), demoServicePlugin()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  worker: { format: 'es' },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    // No <link rel="modulepreload"> per script dependency of a dynamic import: start-up is
    // CPU-bound, and inserting a link for each of the first pages' chunks held the entry's task up
    // longer than the module loader takes to find the same chunks through their imports. A lazy
    // chunk's stylesheets still come with it, and index.html still preloads what the entry imports.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((d) => d.endsWith('.css')),
    },
    rollupOptions: {
      input,
      output: {
        // The chart library is fetched in idle time, long before a curve is drawn: this hint has the
        // engine compile all of it then, off the main thread, instead of function by function in the
        // tasks that draw the first curve.
        postBanner: (chunk: { name: string }) =>
          chunk.name === 'chart_parts' ? '//# allFunctionsCalledOnLoad' : '',
      },
    },
  },
});
