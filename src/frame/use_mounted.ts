import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that is true while the component is mounted, for the steps that finish after an await:
 * they check it before touching state or navigating.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
