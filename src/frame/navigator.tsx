import Box from '@mui/material/Box';
import { Fragment, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { pushLayer, startListening, type LayerHandle } from './history_layers';
import { closeAllOverlays } from './overlay_host';

// The screen stack: the root screen at the bottom, pushed screens above it, each with its own
// history entry so the back button pops the top one. Screens below the top stay mounted (their
// state survives, as a page below a pushed page does) but are hidden from sight and from
// assistive technology.

interface ScreenEntry {
  id: number;
  element: ReactNode;
  layer: LayerHandle | null;
  resolve: () => void;
}

interface StackState {
  rootKey: number;
  screens: readonly ScreenEntry[];
}

let state: StackState = { rootKey: 0, screens: [] };
let nextId = 1;
const listeners = new Set<() => void>();

function setState(next: StackState): void {
  state = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): StackState {
  return state;
}

function removeScreen(entry: ScreenEntry, fromBack: boolean): void {
  if (!state.screens.includes(entry)) return;
  setState({ ...state, screens: state.screens.filter((s) => s !== entry) });
  if (!fromBack) entry.layer?.remove();
  entry.resolve();
}

/** Shows `element` above the current screen; settles when that screen is popped. */
export function pushScreen(element: ReactNode): Promise<void> {
  return new Promise<void>((resolve) => {
    const entry: ScreenEntry = { id: nextId++, element, layer: null, resolve };
    setState({ ...state, screens: [...state.screens, entry] });
    entry.layer = pushLayer(() => removeScreen(entry, true));
  });
}

/** Pops the top screen; the root screen itself is never popped. */
export function popScreen(): void {
  const top = state.screens[state.screens.length - 1];
  if (top) removeScreen(top, false);
}

/** The whole stack, dialogs and sheets included, becomes one freshly started root screen. */
export function replaceStackWithRoot(): void {
  closeAllOverlays();
  const popped = [...state.screens];
  setState({ rootKey: state.rootKey + 1, screens: [] });
  for (const entry of popped.reverse()) {
    entry.layer?.remove();
    entry.resolve();
  }
}

/** How many screens lie above the root. */
export function pushedScreenCount(): number {
  return state.screens.length;
}

function ScreenLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <Box
      aria-hidden={shown ? undefined : true}
      sx={{ display: shown ? 'block' : 'none', minHeight: '100dvh', bgcolor: 'background.default' }}
    >
      {children}
    </Box>
  );
}

/** Renders the stack; `root` is rebuilt from scratch by `replaceStackWithRoot`. */
export function ScreenStack({ root }: { root: ReactNode }) {
  const current = useSyncExternalStore(subscribe, snapshot, snapshot);
  // A stack that goes away (a test ending) must not leave its screens for the next one.
  useEffect(() => {
    startListening();
    return () => {
      const popped = [...state.screens].reverse();
      setState({ rootKey: state.rootKey, screens: [] });
      for (const entry of popped) {
        entry.layer?.remove();
        entry.resolve();
      }
    };
  }, []);
  const topIndex = current.screens.length;
  return (
    <>
      <ScreenLayer shown={topIndex === 0}>
        <Fragment key={current.rootKey}>{root}</Fragment>
      </ScreenLayer>
      {current.screens.map((entry, index) => (
        <ScreenLayer key={entry.id} shown={index + 1 === topIndex}>
          {entry.element}
        </ScreenLayer>
      ))}
    </>
  );
}
