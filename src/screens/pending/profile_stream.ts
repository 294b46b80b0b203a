import type { AppUser } from '../../models/app_user';

type ProfileListener = (profile: AppUser) => void;

/**
 * Follows one user's profile document. The database code is loaded on first use, so the
 * pending screen can sit in the first bundle without pulling Firestore in with it; the
 * authentication service has already loaded it by the time anyone is pending.
 * Returns the function that stops following.
 */
export function watchUserProfile(uid: string, onProfile: ProfileListener): () => void {
  let stopped = false;
  let stop: (() => void) | null = null;
  void Promise.all([
    import('../../services/firestore_service'),
    import('../../services/app_firestore'),
  ])
    .then(([{ FirestoreService }, { AppFirestore }]) => {
      if (stopped) return;
      const subscription = new FirestoreService(AppFirestore.instance)
        .streamUserProfile(uid)
        .subscribe((profile) => {
          if (profile) onProfile(profile);
        });
      stop = () => subscription.unsubscribe();
    })
    .catch((error: unknown) => console.debug(`streamUserProfile notice: ${String(error)}`));
  return () => {
    stopped = true;
    stop?.();
  };
}
