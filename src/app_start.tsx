import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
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

/** Runs the application under the providers of its lazily created services. */
export function runApp(
  container: HTMLElement,
  createAuthService: () => Promise<AuthService>,
  createServices: () => Promise<AppServices>,
): void {
  const root = createRoot(container);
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
