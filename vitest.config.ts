import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Dates in tests are read in one fixed zone unless a test sets its own.
process.env.TZ ??= 'UTC';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // The theme's colour values are read from the stylesheet's text (src/core/const/theme_colors.ts).
    css: { include: [/styles\/theme\.css/] },
    restoreMocks: true,
    // Page flows wait for several answers; on a loaded machine 5 s is too tight for them.
    testTimeout: 15_000,
  },
});
