/**
 * An observable object: listeners are told that something changed and read the new state
 * themselves. `version` grows on every notification so React's useSyncExternalStore can tell
 * one state from the next.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private currentVersion = 0;

  get version(): number {
    return this.currentVersion;
  }

  /** Adds a listener; the returned function removes it again. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    this.currentVersion += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // One failing listener must not keep the others from hearing about the change.
        console.error(error);
      }
    }
  }
}
