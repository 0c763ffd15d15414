import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The dev server proxies the API to the local backend so that the browser's own cookie jar
// carries the session on one origin.
const backend = process.env.BACKEND_URL ?? 'http://127.0.0.1:8080';
const apiPrefixes = [
  '/shoplogin',
  '/getLoginCode',
  '/loginByCode',
  '/logout',
  '/regist',
  '/forget',
  '/common',
  '/luhe',
  '/market',
  '/supermarket',
  '/static',
  '/__local__',
];

export default defineConfig({
  plugins: [react()],
  server: {
    proxy: Object.fromEntries(apiPrefixes.map((p) => [p, { target: backend, changeOrigin: false }])),
  },
  build: { outDir: 'dist', chunkSizeWarningLimit: 1500 },
});
