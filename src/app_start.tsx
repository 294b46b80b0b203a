import { startTransition, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AuthProvider } from './frame/auth_context';
import { LoadFailure } from './frame/on_demand';
import { ServicesProvider, type AppServices } from './frame/services_context';
import { PerfdeskApp } from './perfdesk_app';
import type { AuthService } from './services/auth_service';

/**
 * Creates the app's services on first use. Named here rather than in the entry: a chunk the entry
 * names counts toward the first open, and these services are needed only after sign-in.
 */
export function loadAppServices(): Promise<AppServices> {
  return import('./services/app_services').then(
    (m) => m.createAppServices(),
    (error: unknown) => {
      throw new LoadFailure(error);
    },
  );
}

/**
 * The browser-test build lets a test end every listener of the page before it closes the page:
 * the emulator keeps a closed page's listen channel with its queries and queues every later
 * change for it, and past 10,000 waiting messages it logs three warnings for each further one.
 * Unmounting ends the screens' listeners, the reset ends the shared ones.
 */
function exposeListenerRelease(root: Root): void {
  (globalThis as { __e2eReleaseListeners?: () => Promise<void> }).__e2eReleaseListeners =
    async () => {
      root.unmount();
      const { FirestoreService } = await import('./services/firestore_service');
      FirestoreService.resetForTests();
    };
}

/** Runs the application under the providers of its lazily created services. */
export function runApp(
  container: HTMLElement,
  createAuthService: () => Promise<AuthService>,
  createServices: () => Promise<AppServices>,
): void {
  const root = createRoot(container);
  if (import.meta.env.VITE_E2E_PAGES === '1') exposeListenerRelease(root);
  // The page already shows its splash, so the first render need not be one long task: as a
  // transition it yields to the browser between components.
  startTransition(() => {
    root.render(
      <StrictMode>
        <AuthProvider load={createAuthService}>
          <ServicesProvider load={createServices}>
            <PerfdeskApp />
          </ServicesProvider>
        </AuthProvider>
      </StrictMode>,
    );
  });
}
