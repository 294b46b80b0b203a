/*
 * Checks how the service hooks get their services in three situations: arriving late, present from
 * the start, and failing to download before a retry. Small readers call the hooks and show 'reader
 * ready' once they have a service. Until then they suspend, so the text on screen tells which
 * state the provider is in.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { renderThroughRestartedTransition } from '../../tests/support/restarted_transition';
import { createFakeServices } from '../../tests/support/fake_services';
import { LoadFailure, OnDemandBoundary } from './on_demand';
import {
  ServicesProvider,
  useDispatchService,
  useFirestoreService,
  type AppServices,
} from './services_context';

function FirestoreReader() {
  return <p>{useFirestoreService() ? 'reader ready' : 'no service'}</p>;
}

function DispatchReader() {
  return <p>{useDispatchService() ? 'reader ready' : 'no service'}</p>;
}

describe('the service hooks', () => {
  it('wait for services that arrive later without React reporting anything', async () => {
    // Replaced by the promise's own `resolve` when `load` runs, so the test decides when the
    // services arrive.
    let arrive: (services: AppServices) => void = () => undefined;
    const load = vi.fn(
      () =>
        new Promise<AppServices>((resolve) => {
          arrive = resolve;
        }),
    );
    const errors = await renderThroughRestartedTransition({
      provider: (children) => <ServicesProvider load={load}>{children}</ServicesProvider>,
      readers: (
        <>
          <FirestoreReader />
          <DispatchReader />
        </>
      ),
      readyText: 'reader ready',
      load,
      arrive: () => arrive(createFakeServices()),
    });
    expect(errors).toEqual([]);
    // Two readers and repeated renders share one load, because the holder keeps the first promise
    // it obtains.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('read services handed in during the first render', () => {
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    // Renders synchronously, and the text is checked without any waiting. It passes only because a
    // promise made by `fulfilledPromise` already carries its status and value, so `use()` does not
    // suspend and the fallback is not left showing.
    flushSync(() =>
      root.render(
        <ServicesProvider services={createFakeServices()}>
          <Suspense fallback={<p>loading</p>}>
            <FirestoreReader />
          </Suspense>
        </ServicesProvider>,
      ),
    );
    expect(container.textContent).toBe('reader ready');
    root.unmount();
  });

  it('ask again for services whose download failed once the connection returns', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module: /assets/x.js');
    // The first call fails with a `LoadFailure`, the kind of error for which the holder drops its
    // promise; later calls succeed.
    const load = vi
      .fn<() => Promise<AppServices>>()
      .mockRejectedValueOnce(new LoadFailure(offline))
      .mockResolvedValue(createFakeServices());
    // React logs errors caught by a boundary, so the expected failure is kept out of the test
    // output.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await act(async () => {
        render(
          <ServicesProvider load={load}>
            <OnDemandBoundary loading={<p>loading</p>} fallback={<p>waiting for the network</p>}>
              <FirestoreReader />
            </OnDemandBoundary>
          </ServicesProvider>,
        );
      });
      expect(await screen.findByText('waiting for the network')).toBeInTheDocument();
      await act(async () => {
        window.dispatchEvent(new Event('online'));
      });
      expect(await screen.findByText('reader ready')).toBeInTheDocument();
      // One failed call and one retry; a holder that kept the rejected promise would stop at 1.
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      reported.mockRestore();
    }
  });
});
