import type { FirestoreService } from '../../src/services/firestore_service';
import { NotificationDispatchService } from '../../src/services/notification_dispatch_service';
import type { AppServices } from '../../src/frame/services_context';

export interface FakeServicesOptions {
  /** The FirestoreService operations the component under test calls. */
  firestore?: Partial<FirestoreService>;
  /** The dispatch operations; without them a real dispatch runs over the fake FirestoreService. */
  dispatch?: Partial<NotificationDispatchService>;
}

// An operation the test did not give fails loudly, naming itself, rather than reading as
// `undefined is not a function` deep inside a component.
function strict<T extends object>(name: string, given: Partial<T>): T {
  return new Proxy(given, {
    get(target, property, receiver) {
      if (property in target || typeof property === 'symbol' || property === 'then') {
        return Reflect.get(target, property, receiver) as unknown;
      }
      return () => {
        throw new Error(`The fake ${name} has no ${property}; give it in createFakeServices.`);
      };
    },
  }) as T;
}

/**
 * Small stand-ins for the services of `renderWithFrame(ui, { services })`: only the operations a
 * component test names exist. The dispatch is the real one unless the test replaces it, since
 * its sends only hand links to the launcher, which tests swap with `replaceUrlOpener`.
 */
export function createFakeServices(options: FakeServicesOptions = {}): AppServices {
  const firestoreService = strict<FirestoreService>('FirestoreService', options.firestore ?? {});
  const dispatchService = options.dispatch
    ? strict<NotificationDispatchService>('NotificationDispatchService', options.dispatch)
    : new NotificationDispatchService(firestoreService);
  return { firestoreService, dispatchService };
}
