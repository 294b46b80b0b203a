/*
 * Builds a Firestore service on the shared database handle and gives that same service to the
 * dispatch service; each call makes a new pair over the one handle.
 */
import { AppFirestore } from './app_firestore';
import { FirestoreService } from './firestore_service';
import { NotificationDispatchService } from './notification_dispatch_service';

/** The app's one FirestoreService and the dispatch service around it. */
export function createAppServices(): {
  firestoreService: FirestoreService;
  dispatchService: NotificationDispatchService;
} {
  const firestoreService = new FirestoreService(AppFirestore.instance);
  return { firestoreService, dispatchService: new NotificationDispatchService(firestoreService) };
}
