import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthProvider } from './frame/auth_context';
import { PerfdeskApp } from './perfdesk_app';
import type { AuthService } from './services/auth_service';

/** Runs the application under the provider of the one, lazily created AuthService. */
export function runApp(
  container: HTMLElement,
  createAuthService: () => Promise<AuthService>,
): void {
  createRoot(container).render(
    <StrictMode>
      <AuthProvider load={createAuthService}>
        <PerfdeskApp />
      </AuthProvider>
    </StrictMode>,
  );
}
