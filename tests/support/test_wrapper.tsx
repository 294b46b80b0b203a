import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import type { AppUser } from '../../src/models/app_user';
import type { AuthService } from '../../src/services/auth_service';
import { AuthProvider } from '../../src/frame/auth_context';
import { FrameProviders } from '../../src/frame/frame_providers';
import { ServicesProvider, type AppServices } from '../../src/frame/services_context';
import { ScreenStack } from '../../src/frame/navigator';
import { SnackbarHost } from '../../src/frame/snackbar_host';

export interface FrameOptions {
  /** A fake (see `createFakeAuthService`) or an emulator-backed service. */
  auth?: AuthService;
  /** Emulator-backed or small fake services for the service hooks. */
  services?: AppServices;
}

/**
 * Renders `ui` as the root screen of a full frame: theme, auth, messages, overlays and the screen
 * stack, so `showDialog`, `pushScreen` and the messages work as in the app.
 */
export function renderWithFrame(ui: ReactElement, options: FrameOptions = {}): RenderResult {
  const auth = options.auth ?? createFakeAuthService();
  // A wrapper, so that `rerender` keeps the frame (and its state) and swaps only the root.
  function Frame({ children }: { children: ReactNode }) {
    return (
      <AuthProvider service={auth}>
        <ServicesProvider services={options.services} load={missingServices}>
          <FrameProviders messageHost={<SnackbarHost />}>
            <ScreenStack root={children} />
          </FrameProviders>
        </ServicesProvider>
      </AuthProvider>
    );
  }
  return render(ui, { wrapper: Frame });
}

/**
 * Lets everything already queued run to its end (promises, effects, their renders and zero-delay
 * timers), so a test can show that nothing more happens without waiting for any length of time.
 */
export async function flushQueue(rounds = 5): Promise<void> {
  for (let round = 0; round < rounds; round++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

// A test that reads a service without handing one in fails with a message that says so.
function missingServices(): Promise<AppServices> {
  return Promise.reject(new Error('This test renders a screen that needs `services`.'));
}

export interface FakeAuthState {
  currentUser: AppUser | null;
  isLoading: boolean;
  isLoggedIn: boolean;
  currentUserEmail: string | null;
  profileMissing: boolean;
}

/** A stand-in with the service's shape; `set` changes its state and notifies like the real one. */
export interface FakeAuthService extends FakeAuthState {
  readonly version: number;
  subscribe(listener: () => void): () => void;
  set(patch: Partial<FakeAuthState>): void;
  signIn(email: string, password: string): Promise<string | undefined>;
  signOut(): Promise<void>;
  reloadUser(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<string | undefined>;
  /** Calls made to the operations above, in order, by name. */
  readonly calls: string[];
}

export function createFakeAuthService(initial: Partial<FakeAuthState> = {}): AuthService {
  return createControllableFakeAuthService(initial) as unknown as AuthService;
}

/** The same fake, typed so a test can drive it (`set`) and read its `calls`. */
export function createControllableFakeAuthService(
  initial: Partial<FakeAuthState> = {},
): FakeAuthService {
  const listeners = new Set<() => void>();
  const fake: FakeAuthService = {
    currentUser: null,
    isLoading: false,
    isLoggedIn: false,
    currentUserEmail: null,
    profileMissing: false,
    ...initial,
    version: 0,
    calls: [],
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(patch) {
      Object.assign(fake, patch);
      (fake as { version: number }).version += 1;
      for (const listener of [...listeners]) listener();
    },
    async signIn() {
      fake.calls.push('signIn');
      return undefined;
    },
    async signOut() {
      fake.calls.push('signOut');
      fake.set({ currentUser: null, isLoggedIn: false, currentUserEmail: null });
    },
    async reloadUser() {
      fake.calls.push('reloadUser');
    },
    async sendPasswordResetEmail() {
      fake.calls.push('sendPasswordResetEmail');
      return undefined;
    },
  };
  return fake;
}

/** The fake behind `asAuthService`, for tests that keep the controllable handle. */
export function asAuthService(fake: FakeAuthService): AuthService {
  return fake as unknown as AuthService;
}
