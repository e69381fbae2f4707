import { buildWeb, E2E_CHANNEL_ID, E2E_DIST } from './build';

/** One build for the whole run, before any worker starts; every test's own server serves it. */
export default function globalSetup(): void {
  const t0 = Date.now();
  buildWeb({ outDir: E2E_DIST, e2e: true, settings: { EXPO_PUBLIC_CHANNEL_ID: E2E_CHANNEL_ID } });
  console.log(`web build ready in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
}
