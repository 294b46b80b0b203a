// Renders a reader of a service that is still loading the way the app meets it: swapped in by a
// transition that waits for the service, then started over by another update just as the service
// arrives. React reports a misuse of `use()` in that order of events only, and through
// console.error only, once per run of a test file.
import { screen } from '@testing-library/react';
import { startTransition, Suspense, useLayoutEffect, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { expect, vi } from 'vitest';

const controls = { showReader: () => {}, bumpSibling: () => {} };

function Gate({ reader }: { reader: ReactNode }) {
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => {
    controls.showReader = () => setShown(true);
  }, []);
  return shown ? reader : <p>before the reader</p>;
}

function Sibling() {
  const [renders, setRenders] = useState(0);
  useLayoutEffect(() => {
    controls.bumpSibling = () => setRenders((n) => n + 1);
  }, []);
  return <p>{`sibling ${renders}`}</p>;
}

export interface RestartedTransition {
  /** The provider of the service around `children`, with a loader that waits for `arrive`. */
  provider: (children: ReactNode) => ReactNode;
  /** The readers, which show `readyText` once they have the service. */
  readers: ReactNode;
  readyText: string | RegExp;
  load: { mock: { calls: unknown[] } };
  arrive: () => void;
}

/**
 * Runs the order of events above on React's own scheduler (act() would order the renders
 * differently) and resolves with every console.error call made meanwhile.
 */
export async function renderThroughRestartedTransition(
  setup: RestartedTransition,
): Promise<unknown[][]> {
  const globals = globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown };
  const actEnvironment = globals.IS_REACT_ACT_ENVIRONMENT;
  globals.IS_REACT_ACT_ENVIRONMENT = false;
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  let root: Root | null = null;
  try {
    root = createRoot(document.body.appendChild(document.createElement('div')));
    root.render(
      setup.provider(
        <Suspense fallback={<p>loading</p>}>
          <Gate reader={setup.readers} />
          <Sibling />
        </Suspense>,
      ),
    );
    await screen.findByText('before the reader');
    startTransition(() => controls.showReader());
    await vi.waitFor(() => expect(setup.load.mock.calls.length).toBeGreaterThan(0));
    setup.arrive();
    startTransition(() => controls.bumpSibling());
    await screen.findAllByText(setup.readyText);
    await screen.findByText('sibling 1');
    return errors.mock.calls;
  } finally {
    root?.unmount();
    document.body.replaceChildren();
    errors.mockRestore();
    globals.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  }
}
