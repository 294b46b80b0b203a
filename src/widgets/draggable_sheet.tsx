import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { showBottomSheet, type OverlayControl } from '../frame/overlay_host';
import { appColors } from '../frame/colors';
import { useScreenWidth } from './common';

/** Heights as fractions of the screen's height; `maxWidth` caps the sheet from 600 px up. */
export interface SheetGeometry {
  initial: number;
  min: number;
  max: number;
  maxWidth?: number;
}

export interface DraggableSheetProps {
  open: boolean;
  onClose: () => void;
  geometry: SheetGeometry;
  /** Accessible name of the sheet. */
  label: string;
  /** The sheet's panel colour (white unless given). */
  background?: string;
  /** The radius of the panel's top corners (20 unless given). */
  cornerRadius?: number;
  /** Drawn above the scrolling content, beside the handle (e.g. a header that stays put). */
  header?: ReactNode;
  children: ReactNode;
}

// Pulled this far below its minimum, a sheet is being dismissed rather than resized.
const dismissBelowMinimum = 0.12;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * A modal bottom sheet whose height follows the drag of its handle between `min` and `max`
 * (heights in `dvh`, so a phone's browser bars do not hide its end); its content is one list
 * that scrolls inside it. Dragging well below the minimum, the backdrop and the back button
 * close it.
 */
export function DraggableSheet({
  open,
  onClose,
  geometry,
  label,
  background = appColors.white,
  cornerRadius = 20,
  header,
  children,
}: DraggableSheetProps) {
  const screenWidth = useScreenWidth();
  const [fraction, setFraction] = useState(geometry.initial);
  const drag = useRef<{ startY: number; startFraction: number } | null>(null);
  const maxWidth =
    geometry.maxWidth !== undefined && screenWidth >= 600 ? geometry.maxWidth : '100%';

  const fractionRef = useRef(fraction);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    fractionRef.current = fraction;
    onCloseRef.current = onClose;
  });
  const [list, setList] = useState<HTMLDivElement | null>(null);

  // A finger on the list first moves the sheet: up until it stands at its maximum, down while
  // the list is at its top. Only then does the list itself scroll, as on a phone's own sheets.
  useEffect(() => {
    if (!list) return;
    let lastY: number | null = null;
    let moved = false;
    const onStart = (event: TouchEvent) => {
      lastY = event.touches[0]?.clientY ?? null;
      moved = false;
    };
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (lastY === null || y === undefined) return;
      const delta = (lastY - y) / window.innerHeight;
      lastY = y;
      const current = fractionRef.current;
      const grows = delta > 0 && current < geometry.max;
      const shrinks = delta < 0 && list.scrollTop <= 0;
      if (!grows && !shrinks) return;
      event.preventDefault();
      moved = true;
      const next = clamp(current + delta, geometry.min - dismissBelowMinimum, geometry.max);
      fractionRef.current = next;
      setFraction(next);
    };
    const onEnd = () => {
      lastY = null;
      if (!moved) return;
      moved = false;
      if (fractionRef.current < geometry.min - dismissBelowMinimum / 2) onCloseRef.current();
      else setFraction((value) => clamp(value, geometry.min, geometry.max));
    };
    list.addEventListener('touchstart', onStart, { passive: true });
    list.addEventListener('touchmove', onMove, { passive: false });
    list.addEventListener('touchend', onEnd);
    list.addEventListener('touchcancel', onEnd);
    return () => {
      list.removeEventListener('touchstart', onStart);
      list.removeEventListener('touchmove', onMove);
      list.removeEventListener('touchend', onEnd);
      list.removeEventListener('touchcancel', onEnd);
    };
  }, [list, geometry.min, geometry.max]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { startY: event.clientY, startFraction: fraction };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    const moved = (drag.current.startY - event.clientY) / window.innerHeight;
    setFraction(
      clamp(drag.current.startFraction + moved, geometry.min - dismissBelowMinimum, geometry.max),
    );
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    drag.current = null;
    event.currentTarget.releasePointerCapture(event.pointerId);
    if (fraction < geometry.min - dismissBelowMinimum / 2) onClose();
    else setFraction((value) => clamp(value, geometry.min, geometry.max));
  };

  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': label,
          role: 'dialog',
          sx: {
            height: `${(clamp(fraction, 0, 1) * 100).toFixed(2)}dvh`,
            maxWidth,
            width: '100%',
            mx: 'auto',
            borderTopLeftRadius: cornerRadius,
            borderTopRightRadius: cornerRadius,
            bgcolor: background,
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            paddingBottom: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <Box
        data-testid="sheet-handle"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{ flex: '0 0 auto', py: 1.25, cursor: 'grab', touchAction: 'none' }}
      >
        <Box
          sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: appColors.grey300, mx: 'auto' }}
        />
      </Box>
      {header}
      <Box
        ref={setList}
        data-testid="sheet-list"
        sx={{ flex: '1 1 auto', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {children}
      </Box>
    </Drawer>
  );
}

/**
 * Opens a draggable sheet imperatively and returns at once; the promise settles when it closes,
 * with the value passed to `close`.
 */
export function showDraggableSheet<T = void>(
  options: Omit<DraggableSheetProps, 'open' | 'onClose' | 'children'>,
  render: (control: OverlayControl<T>) => ReactNode,
): Promise<T | undefined> {
  return showBottomSheet<T>((control) => (
    <DraggableSheet {...options} open={control.open} onClose={() => control.close()}>
      {render(control)}
    </DraggableSheet>
  ));
}
