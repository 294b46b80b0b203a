import { useEffect, useRef, type RefObject } from 'react';
import type { OverlayControl } from './overlay_host';

/**
 * A ref that follows whether a dialog or sheet is still open, for the steps that finish after an
 * await: once the person has closed it (back button, Cancel) they must neither close it again nor
 * touch its state.
 */
export function useOverlayOpenRef<T>(control: OverlayControl<T>): RefObject<boolean> {
  const open = useRef(control.open);
  useEffect(() => {
    open.current = control.open;
  }, [control.open]);
  return open;
}
