import { useEffect, useMemo, useState, type DependencyList } from 'react';

/**
 * The answer of a one-shot read, asked when the caller mounts and again whenever `deps` change;
 * undefined until the first answer comes. The latest answer stays shown while a newer read is
 * under way. An answer that comes after the caller has gone, or after its deps have changed
 * again, is dropped; a read that fails changes nothing (give the read its own fallback where a
 * failure must show).
 */
export function useOnce<T>(read: () => Promise<T>, deps: DependencyList): T | undefined {
  // One key per deps: only the read asked for the current deps may answer.
  // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
  const key = useMemo(() => ({}), deps);
  const [answer, setAnswer] = useState<{ value: T } | null>(null);

  useEffect(() => {
    let current = true;
    read().then(
      (value) => {
        if (current) setAnswer({ value });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
    // `read` is taken fresh for each read; the deps say when to read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return answer?.value;
}
