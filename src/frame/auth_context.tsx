import {
  createContext,
  use,
  useContext,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AuthService } from '../services/auth_service';
import {
  fulfilledPromise,
  settledValue,
  trackSettlement,
  type SettledPromise,
} from './settled_promise';

// The one AuthService of the app. It is created on the first read, as the root screen's first
// build, so the Firebase Authentication code can arrive in its own chunk while the splash is
// showing instead of weighing on the first paint; the service fetches the database code itself,
// on the first step that needs it.

type AuthServiceLoader = () => Promise<AuthService>;

class AuthServiceHolder {
  /** The one promise of the service, read with `use()` by the suspending readers on every render. */
  private service: SettledPromise<AuthService> | null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly load: AuthServiceLoader | null,
    service: AuthService | null,
  ) {
    this.service = service ? fulfilledPromise(service) : null;
  }

  /** The service if it exists; the first call starts creating it. */
  peek(): AuthService | null {
    if (!this.service) void this.obtain();
    return this.current();
  }

  obtain(): SettledPromise<AuthService> {
    if (!this.service) {
      if (!this.load) throw new Error('AuthProvider was given neither a service nor a loader.');
      const created = trackSettlement(this.load());
      this.service = created;
      // A failure reaches the readers that suspend on the promise.
      created.then(
        () => {
          for (const listener of this.listeners) listener();
        },
        () => undefined,
      );
    }
    return this.service;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  current = (): AuthService | null => settledValue(this.service);
}

const AuthHolderContext = createContext<AuthServiceHolder | null>(null);

export interface AuthProviderProps {
  children: ReactNode;
  /** A ready service (tests pass a fake or an emulator-backed one). */
  service?: AuthService;
  /** Creates the service on first read (the app passes a dynamic import). */
  load?: AuthServiceLoader;
}

export function AuthProvider({ children, service, load }: AuthProviderProps) {
  const [holder] = useState(() => new AuthServiceHolder(load ?? null, service ?? null));
  return <AuthHolderContext value={holder}>{children}</AuthHolderContext>;
}

function useHolder(): AuthServiceHolder {
  const holder = useContext(AuthHolderContext);
  if (!holder) throw new Error('useAuth needs an AuthProvider above it.');
  return holder;
}

const noSubscription = () => () => {};
const noVersion = () => -1;

function useServiceListening(service: AuthService | null): void {
  const [subscribe, version] = useMemo(
    () =>
      service
        ? [(listener: () => void) => service.subscribe(listener), () => service.version]
        : [noSubscription, noVersion],
    [service],
  );
  useSyncExternalStore(subscribe, version, version);
}

/**
 * The AuthService read with listening: every notification of the service re-renders the caller.
 * Suspends in the unlikely case that the service is still being created.
 */
export function useAuth(): AuthService {
  const holder = useHolder();
  const service = use(holder.obtain());
  useServiceListening(service);
  return service;
}

/**
 * The root screen's read: the service with listening once it exists, null until then (its first
 * call starts creating it), so the splash can keep showing without suspending.
 */
export function useAuthWhenReady(): AuthService | null {
  const holder = useHolder();
  const service = useSyncExternalStore(holder.subscribe, () => holder.peek(), holder.current);
  useServiceListening(service);
  return service;
}

/** The AuthService read once, at the moment of use: notifications do not re-render the caller. */
export function useAuthService(): AuthService {
  return use(useHolder().obtain());
}
