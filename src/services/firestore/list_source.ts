import { BehaviorSubject, distinctUntilChanged, fromEvent, map, merge, of, startWith } from 'rxjs';
import type { Observable } from 'rxjs';

/**
 * Where a shared list stands: whether the server has delivered one this run, and whether one may
 * still come. The list first shown is the built-in directory, and a list served by the device's
 * own copy may be old; a screen that must not decide on either waits for this.
 */
export class ListSource {
  private confirmed = new WeakSet<object>();
  private serverSeen = false;
  private listenerEnded = false;
  /** A tick whenever a list becomes confirmed or the listener ends. */
  readonly changes = new BehaviorSubject<void>(undefined);

  /**
   * Notes a list the listener produced. Every list from the first server delivery on stands on
   * the server (later ones only change it by what the device wrote or heard since).
   */
  noteList(list: object, fromServer: boolean): void {
    if (fromServer) this.serverSeen = true;
    if (!this.serverSeen || this.confirmed.has(list)) return;
    this.confirmed.add(list);
    this.changes.next();
  }

  /** The listener has ended (a listener error, an exception, the quota): no server list comes. */
  noteEnded(): void {
    if (this.listenerEnded) return;
    this.listenerEnded = true;
    this.changes.next();
  }

  isFromServer(list: object): boolean {
    return this.confirmed.has(list);
  }

  get ended(): boolean {
    return this.listenerEnded;
  }

  /** Forgets everything; only the test reset calls it. */
  reset(): void {
    this.confirmed = new WeakSet<object>();
    this.serverSeen = false;
    this.listenerEnded = false;
    this.changes.next();
  }
}

/** Whether the device says it is online, followed; always online where there is no browser. */
export function deviceOnline(): Observable<boolean> {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return of(true);
  const isOnline = () => navigator.onLine !== false;
  return merge(fromEvent(window, 'online'), fromEvent(window, 'offline')).pipe(
    map(isOnline),
    startWith(isOnline()),
    distinctUntilChanged(),
  );
}
