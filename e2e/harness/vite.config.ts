import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The browser tests' bench, served by the local backend under /__test__/harness/ when its test routes are on.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/__test__/harness/',
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: fileURLToPath(new URL('../../dist-e2e', import.meta.url)), emptyOutDir: true },
});
