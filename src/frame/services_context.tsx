import { createContext, use, useContext, useEffect, useState, type ReactNode } from 'react';
import type { FirestoreService } from '../services/firestore_service';
import type { NotificationDispatchService } from '../services/notification_dispatch_service';
import { LoadFailure, noteFailedLoad } from './on_demand';
import {
  fulfilledPromise,
  settledValue,
  trackSettlement,
  type SettledPromise,
} from './settled_promise';

/** The database-facing services every screen and widget shares. */
export interface AppServices {
  firestoreService: FirestoreService;
  dispatchService: NotificationDispatchService;
}

type AppServicesLoader = () => Promise<AppServices>;

// Created on first use, not at start-up: Firestore arrives in its own chunk, so nobody who has
// not signed in pays for it. The services themselves keep their shared state in static members,
// so one instance of each serves the whole run.
class ServicesHolder {
  /** The one promise of the services, read with `use()` by every reader on every render. */
  private services: SettledPromise<AppServices> | null;

  constructor(
    private readonly load: AppServicesLoader | null,
    services: AppServices | null,
  ) {
    this.services = services ? fulfilledPromise(services) : null;
  }

  current(): AppServices | null {
    return settledValue(this.services);
  }

  obtain(): SettledPromise<AppServices> {
    if (!this.services) {
      const load = this.load;
      if (!load) throw new Error('ServicesProvider was given neither services nor a loader.');
      const attempt: SettledPromise<AppServices> = trackSettlement(
        load().catch((error: unknown) => {
          // A download that failed is tried afresh when the boundary showing it retries.
          if (error instanceof LoadFailure) {
            noteFailedLoad(() => {
              if (this.services === attempt) this.services = null;
            });
          }
          throw error;
        }),
      );
      this.services = attempt;
    }
    return this.services;
  }
}

const ServicesContext = createContext<ServicesHolder | null>(null);

export interface ServicesProviderProps {
  children: ReactNode;
  /** Ready services (tests pass emulator-backed or small fake ones). */
  services?: AppServices;
  /**
   * Creates the services on first use (the app passes a dynamic import). A failed download
   * rejects with a LoadFailure, which the boundaries catch and retry.
   */
  load?: AppServicesLoader;
}

export function ServicesProvider({ children, services, load }: ServicesProviderProps) {
  const [holder] = useState(() => new ServicesHolder(load ?? null, services ?? null));
  return <ServicesContext value={holder}>{children}</ServicesContext>;
}

function useServices(): AppServices {
  const holder = useContext(ServicesContext);
  if (!holder) throw new Error('Service hooks need a ServicesProvider above them.');
  // Suspends only while the database code is still arriving; the same call on every render
  // answers at once after that.
  return use(holder.obtain());
}

/** The app's one FirestoreService. */
export function useFirestoreService(): FirestoreService {
  return useServices().firestoreService;
}

/** The app's one NotificationDispatchService, built around the app's FirestoreService. */
export function useDispatchService(): NotificationDispatchService {
  return useServices().dispatchService;
}

/**
 * Starts creating the services once `wanted`, without waiting for them. The root asks for them
 * as soon as someone is signed in, so the screen after sign-in finds the database code arriving
 * beside its own chunk instead of waiting for it in turn.
 */
export function usePrefetchServices(wanted: boolean): void {
  const holder = useContext(ServicesContext);
  useEffect(() => {
    if (!wanted || !holder || holder.current()) return;
    try {
      // A failure reaches the screen that reads the services; here it only must not go unseen.
      void holder
        .obtain()
        .catch((error: unknown) => console.debug('Services not created: ' + String(error)));
    } catch (error) {
      console.debug('Services not created: ' + String(error));
    }
  }, [wanted, holder]);
}
