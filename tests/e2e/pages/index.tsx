// Pages compiled only into the browser-test build (VITE_E2E_PAGES=1): a widget opened on its own,
// before a dashboard offers it. Open one at `/#e2e/<name>` after signing in through the app.
import { lazy, StrictMode, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthProvider } from '../../../src/frame/auth_context';
import { FrameProviders } from '../../../src/frame/frame_providers';
import { ScreenStack } from '../../../src/frame/navigator';
import { ServicesProvider, type AppServices } from '../../../src/frame/services_context';
import type { AuthService } from '../../../src/services/auth_service';
import { FirestoreService } from '../../../src/services/firestore_service';

// One line per page: its name in the address and the module that draws it.
const pages: Record<string, LazyExoticComponent<ComponentType>> = {
  // e.g. review: lazy(() => import('./review_page')),
  report_export: lazy(() => import('./report_export_page')),
  build_marker: lazy(() => import('./build_marker_page')),
  review: lazy(() => import('./review_page')),
  console_cards: lazy(() => import('./console_cards_page')),
};

function UnknownPage({ name }: { name: string }) {
  return <p>{`No test page named "${name}".`}</p>;
}

export function runE2ePage(
  container: HTMLElement,
  name: string,
  createAuthService: () => Promise<AuthService>,
  createServices: () => Promise<AppServices>,
): void {
  document.getElementById('boot-splash')?.remove();
  const Page = pages[name];
  const root = createRoot(container);
  // As the app's own root in this build (app_start.tsx): a test ends the page's listeners before
  // it closes the page.
  (globalThis as { __e2eReleaseListeners?: () => Promise<void> }).__e2eReleaseListeners =
    async () => {
      root.unmount();
      FirestoreService.resetForTests();
    };
  root.render(
    <StrictMode>
      <AuthProvider load={createAuthService}>
        <ServicesProvider load={createServices}>
          <FrameProviders>
            <Suspense fallback={<p>Loading test page…</p>}>
              <ScreenStack root={Page ? <Page /> : <UnknownPage name={name} />} />
            </Suspense>
          </FrameProviders>
        </ServicesProvider>
      </AuthProvider>
    </StrictMode>,
  );
}

// Keeps `lazy` imported for the first page added above.
void lazy;
