import { defineConfig, type Plugin } from 'vite';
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

/**
 * The pages a signed-in start shows first: the main page and its home tab. Start-up imports them
 * beside the user request, but the browser only finds a chunk's imports once it has that chunk, so
 * their code came in three rounds after the entry ran (about 180 ms at 4x CPU, the main thread idle).
 */
const FIRST_PAGES = ['src/main/main_page.tsx', 'src/home/page/home_page.tsx'];

/**
 * Preloads the first pages' chunks and everything they import from index.html, so they arrive
 * while the entry is still being fetched and run. Links written in the page cost the entry's task
 * nothing, unlike links inserted by the import helper.
 */
function preloadFirstPages(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-pages',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith('/index.html'));
        const inEntry = new Set<string>(entry ? [entry.fileName, ...entry.imports] : []);
        const wanted = new Set<string>();
        const visit = (file: string) => {
          if (wanted.has(file) || inEntry.has(file)) return;
          wanted.add(file);
          for (const dep of byFile.get(file)?.imports ?? []) visit(dep);
        };
        for (const page of FIRST_PAGES) {
          const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(`/${page}`));
          if (!chunk) throw new Error(`No chunk of the first page ${page}`);
          visit(chunk.fileName);
        }
        return [...wanted].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), demoServicePlugin(), preloadFirstPages()],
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
