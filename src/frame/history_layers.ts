// One browser-history entry per open layer (a pushed screen, a dialog, a bottom sheet), so that
// the phone's back button closes whatever lies on top. The layers themselves are the truth; the
// history is kept in step with them: a layer closed by the app winds the history back, a back
// press closes the layers above the entry the browser has returned to.

export interface LayerHandle {
  /** Closes the layer from the app's side (a button, a result); the history follows. */
  remove: () => void;
}

interface Layer {
  onBack: () => void;
}

const depthKey = 'meritlineDepth';

const layers: Layer[] = [];
let historyDepth = 0;
let winding = false;
let listening = false;

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null) {
    const depth = (state as Record<string, unknown>)[depthKey];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

/** Starts following the back button; the screen stack calls it when it mounts. */
export function startListening(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  // A reload starts with no layers open, whatever entry the browser restored.
  window.history.replaceState({ [depthKey]: 0 }, '');
  historyDepth = 0;
  window.addEventListener('popstate', onPopState);
}

function syncHistory(): void {
  if (winding || typeof window === 'undefined') return;
  while (historyDepth < layers.length) {
    historyDepth += 1;
    window.history.pushState({ [depthKey]: historyDepth }, '');
  }
  if (historyDepth > layers.length) {
    // One traversal for any number of closed layers: browsers may drop back-to-back calls.
    winding = true;
    window.history.go(layers.length - historyDepth);
  }
}

function onPopState(event: PopStateEvent): void {
  historyDepth = depthOf(event.state);
  if (winding) {
    winding = false;
    syncHistory();
    return;
  }
  while (layers.length > historyDepth) {
    const top = layers.pop();
    top?.onBack();
  }
  // A forward press onto an entry whose layer is gone: step back onto the real top.
  syncHistory();
}

/** Opens a layer; `onBack` runs when the back button closes it (the layer is gone by then). */
export function pushLayer(onBack: () => void): LayerHandle {
  startListening();
  const layer: Layer = { onBack };
  layers.push(layer);
  syncHistory();
  return {
    remove: () => {
      const index = layers.indexOf(layer);
      if (index < 0) return;
      layers.splice(index, 1);
      syncHistory();
    },
  };
}

/** How many layers are open (screens above the root plus dialogs and sheets). */
export function openLayerCount(): number {
  return layers.length;
}
