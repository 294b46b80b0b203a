/// <reference types="vite-plugin-pwa/vanillajs" />
// Start-up. The built page requests this script only after it has painted its splash (see the
// page's loader in vite.config.ts); everything heavy (React and Material UI, Firebase
// Authentication) is fetched from here, in parallel, behind the splash. Firestore waits for the
// first step that needs it.

function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const failed = (error: unknown) => console.debug('Service worker registration failed: ' + error);
  const register = () => {
    import('virtual:pwa-register')
      .then(({ registerSW }) => {
        // A new build's worker takes over by itself; the page is not reloaded under a person's
        // hands (the next start runs the new build).
        registerSW({ immediate: true, onNeedReload: () => {}, onRegisterError: failed });
      })
      .catch(failed);
  };
  // After the first open's downloads, so that the worker's own fetching does not compete.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

async function main(): Promise<void> {
  // The browser-test build's page of the database alone, for the benches: none of the app's
  // own code beyond its Firebase set-up is loaded. Every other build drops this branch.
  if (import.meta.env.VITE_E2E_PAGES === '1' && location.hash === '#e2e/sdk_floor') {
    const container = document.getElementById('root');
    if (!container) throw new Error('index.html has no #root element');
    const { runSdkFloorPage } = await import('../tests/e2e/pages/sdk_floor_page');
    await runSdkFloorPage(container);
    return;
  }
  const authServiceModule = import('./services/auth_service');
  const [{ getFirebaseApp }, { runApp, loadAppServices }] = await Promise.all([
    import('./services/firebase_app'),
    import('./app_start'),
  ]);
  getFirebaseApp();
  registerServiceWorker();
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  const createAuthService = () => authServiceModule.then((m) => new m.AuthService());
  // The browser-test build can open one widget on its own; every other build drops this branch.
  if (import.meta.env.VITE_E2E_PAGES === '1' && location.hash.startsWith('#e2e/')) {
    const { runE2ePage } = await import('../tests/e2e/pages/index');
    runE2ePage(container, location.hash.slice('#e2e/'.length), createAuthService, loadAppServices);
    return;
  }
  runApp(container, createAuthService, loadAppServices);
}

void main();
