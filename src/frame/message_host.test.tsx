/*
 * Drives the message host with a loader that fails until a test flips its `online` flag, inside
 * the same providers a screen gets. After a failed download the message must appear in a plain box
 * while the screen stays up. Two triggers then bring in the real host: a further message, or the
 * browser's `online` event. The last cases run on fake timers and measure how long the plain box
 * stays.
 */
import { act, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameProviders } from './frame_providers';
import { MessageHost, showErrorMessage, showInfoMessage, showSuccessMessage } from './messages';
import { lazyOnDemand } from './on_demand';
import { SnackbarHost } from './snackbar_host';

// Each test file has its own message queue; these tests share one, so each raises its own texts.

/** The message code as a device meets it offline: every download fails until `online` is set. */
function hostCode() {
  // An object, so a test can flip the flag after `load` has closed over it.
  const code = { online: false };
  const load = vi.fn((): Promise<ComponentType> => {
    if (!code.online) {
      return Promise.reject(
        new TypeError('Failed to fetch dynamically imported module: /assets/snackbar_host.js'),
      );
    }
    return Promise.resolve(SnackbarHost);
  });
  // A fresh lazy component and spy for each call, so a download that succeeded in one test is not
  // reused by the next.
  return { code, load, Host: lazyOnDemand(load) };
}

function renderApp(Host: ComponentType) {
  return render(
    <FrameProviders messageHost={<MessageHost host={Host} />}>
      <main>the screen</main>
    </FrameProviders>,
  );
}

/** The messages the real host shows (notistack's container). */
const realHost = () => document.querySelector<HTMLElement>('.notistack-SnackbarContainer');

// Runs after a failed test too, so fake timers cannot stall the polling of a later one.
afterEach(() => vi.useRealTimers());

describe('the message host whose code cannot be downloaded', () => {
  it('keeps the app, shows the message in a plain box, and takes the real host on the next message', async () => {
    const { code, load, Host } = hostCode();
    renderApp(Host);
    act(() => showErrorMessage('Approval failed: FirebaseError: offline'));

    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Approval failed: FirebaseError: offline');
    expect(screen.getByText('the screen')).toBeInTheDocument();
    // Without notistack's container on the page, the alert found above can only be the plain box.
    expect(realHost()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    // Set before the message, because showing it starts the retry and `load` reads the flag at
    // that moment.
    code.online = true;
    act(() => showSuccessMessage('Saved once the code came'));
    // `waitFor` polls for as long as the callback throws, so the throw means "not yet".
    const host = await vi.waitFor(() => {
      const element = realHost();
      if (!element) throw new Error('The real host has not come yet');
      return element;
    });
    // Searched inside the container, so a copy in the plain box would not pass.
    expect(await within(host).findByText('Saved once the code came')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('the screen')).toBeInTheDocument();
  });

  it('tries again when the connection comes back', async () => {
    const { code, load, Host } = hostCode();
    renderApp(Host);
    act(() => showErrorMessage('Rejection failed: FirebaseError: offline'));
    await screen.findByRole('alert');

    code.online = true;
    act(() => {
      // The flag alone starts nothing; this event is what prompts the second download.
      window.dispatchEvent(new Event('online'));
    });
    const host = await vi.waitFor(() => {
      const element = realHost();
      if (!element) throw new Error('The real host has not come yet');
      return element;
    });
    // Counted before the next message is shown, so the retry is owed to the event alone.
    expect(load).toHaveBeenCalledTimes(2);
    act(() => showInfoMessage('Shown by the real host'));
    expect(await within(host).findByText('Shown by the real host')).toBeInTheDocument();
  });

  it.each([
    { show: showErrorMessage, role: 'alert', durationMs: 4000 },
    { show: showSuccessMessage, role: 'status', durationMs: 4000 },
    { show: showInfoMessage, role: 'status', durationMs: 3000 },
  ])(
    'shows a plain $role for its $durationMs ms and no longer',
    async ({ show, role, durationMs }) => {
      // Installed before rendering, so the timer that removes the message runs on the fake clock.
      vi.useFakeTimers();
      const { Host } = hostCode();
      renderApp(Host);
      // Role and duration together differ in each row, which keeps the texts apart in the shared
      // queue.
      const text = `A ${role} message of ${durationMs} ms`;
      act(() => show(text));
      // The failed download settles on promises, which fake timers leave running.
      for (let round = 0; round < 5; round++) await act(async () => {});
      expect(screen.getByText(text).closest(`[role=${role}]`)).not.toBeNull();

      // For 4000 ms this advances 3999, where the text must remain, and the single millisecond
      // after it must remove it.
      act(() => vi.advanceTimersByTime(durationMs - 1));
      expect(screen.getByText(text)).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByText(text)).toBeNull();
      expect(screen.getByText('the screen')).toBeInTheDocument();
    },
  );
});
