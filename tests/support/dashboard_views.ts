import type { StreamState } from '../../src/frame/use_stream';

/** A view as a tab reads it: delivered when a value is given, still loading otherwise. */
export function delivered<T>(value: T | undefined, error?: unknown): StreamState<T> {
  return { value, loading: value === undefined && error === undefined, error };
}
