import type { CachedView } from '../../src/frame/view_hooks';

/**
 * A view as a tab reads it: delivered when a value is given, still loading otherwise. Its list
 * is the value, or nothing: the fixtures hold no cache and their departments no built-in rows.
 */
export function delivered<T extends readonly unknown[]>(
  value: T | undefined,
  error?: unknown,
): CachedView<T> {
  return {
    value,
    loading: value === undefined && error === undefined,
    error,
    list: value ?? ([] as unknown as T),
    version: 0,
  };
}
