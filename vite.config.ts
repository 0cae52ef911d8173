import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

const buildNumber = process.env.APP_BUILD_NUMBER ?? '1';
const versionName = process.env.APP_VERSION ?? '1.0.0';

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(versionName),
    __APP_BUILD_NUMBER__: JSON.stringify(buildNumber),
  },
  publicDir: 'assets',
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 2000,
  },
  test: {
    testTimeout: 20000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['./vitest.setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          include: ['backend/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
