import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { type BudgetMode, bundleBudget } from './scripts/bundleBudget';
import { precompress } from './scripts/precompress';
import { preloadModules } from './scripts/preloadModules';

/** The most JavaScript (KB, gzip) that index.html may load or modulepreload before the first dialog. */
const FIRST_PAGE_BUDGET_KB = 100;
// Over the budget the build fails; BUNDLE_BUDGET=warn|off overrides this for one build.
const BUDGET_MODE: BudgetMode = 'enforce';
const budgetMode = (process.env.BUNDLE_BUDGET as BudgetMode | undefined) ?? BUDGET_MODE;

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
  plugins: [
    react(),
    // The preferences are read before the first dialog: their web code comes with the first page.
    preloadModules([/@capacitor\/preferences\/dist\/esm\/web\.js$/]),
    bundleBudget(FIRST_PAGE_BUDGET_KB, budgetMode),
    precompress(),
  ],
  server: {
    proxy: Object.fromEntries(apiPrefixes.map((p) => [p, { target: backend, changeOrigin: false }])),
  },
  build: { outDir: 'dist', chunkSizeWarningLimit: 1500 },
});
