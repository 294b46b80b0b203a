import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { errorText } from '../utils/error_text';
import { pushLayer, type LayerHandle } from './history_layers';
import { showErrorMessage } from './messages';
import { OnDemandBoundary } from './on_demand';

export interface OverlayControl<T> {
  open: boolean;
  close: (result?: T) => void;
}

type OverlayRender<T> = (control: OverlayControl<T>) => ReactNode;

interface OverlayEntry {
  id: number;
  open: boolean;
  render: OverlayRender<unknown>;
  close: (result?: unknown) => void;
}

// Long enough for Material UI's exit transitions (225 ms for dialogs and drawers) to finish.
const unmountDelayMs = 400;

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): readonly OverlayEntry[] {
  return entries;
}

function openOverlay<T>(render: OverlayRender<T>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let layer: LayerHandle | null = null;

    const finish = (result: T | undefined, fromBack: boolean) => {
      const entry = entries.find((e) => e.id === id);
      if (!entry || !entry.open) return;
      entries = entries.map((e) => (e.id === id ? { ...e, open: false } : e));
      if (!fromBack) layer?.remove();
      emit();
      resolve(result);
      setTimeout(() => {
        entries = entries.filter((e) => e.id !== id);
        emit();
      }, unmountDelayMs);
    };

    entries = [
      ...entries,
      {
        id,
        open: true,
        render: render as OverlayRender<unknown>,
        close: (result) => finish(result as T | undefined, false),
      },
    ];
    layer = pushLayer(() => finish(undefined, true));
    emit();
  });
}

/**
 * Opens a dialog and returns at once; the promise settles with the value passed to `close`
 * (undefined when dismissed). `render` returns the whole element, e.g.
 * `<Dialog open={c.open} onClose={() => c.close()}>`.
 */
export function showDialog<T = void>(render: OverlayRender<T>): Promise<T | undefined> {
  return openOverlay(render);
}

/** Opens a bottom sheet (`<Drawer anchor="bottom" open={c.open} …>`) the same way. */
export function showBottomSheet<T = void>(render: OverlayRender<T>): Promise<T | undefined> {
  return openOverlay(render);
}

/** Closes every open dialog and sheet, as a fresh screen stack does. */
export function closeAllOverlays(): void {
  for (const entry of [...entries].reverse()) {
    if (entry.open) entry.close();
  }
}

/** Mounted once, inside all the app's providers, so overlays see the theme, auth and messages. */
export function OverlayHost() {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  // A host that goes away (a test ending, the app unmounting) takes its overlays with it.
  useEffect(
    () => () => {
      closeAllOverlays();
      entries = [];
      emit();
    },
    [],
  );
  return (
    <>
      {current.map((entry) => (
        // A dialog that reads a service hook before the services have arrived waits alone,
        // instead of suspending the screen beneath it. When that code cannot arrive, the dialog
        // closes as if dismissed and says why; the screen beneath stays.
        <OnDemandBoundary
          key={entry.id}
          loading={null}
          fallback={null}
          onFailure={(failure) => {
            entry.close();
            showErrorMessage(errorText(failure));
          }}
        >
          {entry.render({ open: entry.open, close: entry.close })}
        </OnDemandBoundary>
      ))}
    </>
  );
}
