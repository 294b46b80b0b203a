import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthProvider } from './frame/auth_context';
import { ServicesProvider, type AppServices } from './frame/services_context';
import { PerfdeskApp } from './perfdesk_app';
import type { AuthService } from './services/auth_service';

/** Runs the application under the providers of its lazily created services. */
export function runApp(
  container: HTMLElement,
  createAuthService: () => Promise<AuthService>,
  createServices: () => Promise<AppServices>,
): void {
  createRoot(container).render(
    <StrictMode>
      <AuthProvider load={createAuthService}>
        <ServicesProvider load={createServices}>
          <PerfdeskApp />
        </ServicesProvider>
      </AuthProvider>
    </StrictMode>,
  );
}
