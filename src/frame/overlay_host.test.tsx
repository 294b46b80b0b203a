/*
 * Mounts a screen inside the app's providers with a service load that always rejects, opens a
 * dialog that needs those services, and checks how far the failure travels. A LoadFailure stops at
 * the dialog's own boundary, which closes the dialog and turns the failure into a message. Any
 * other error is thrown again from that boundary and climbs to OuterBoundary, which replaces the
 * whole tree with the error's text.
 */
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AuthProvider } from './auth_context';
import { FrameProviders } from './frame_providers';
import { openLayerCount } from './history_layers';
import { ScreenStack } from './navigator';
import { LoadFailure } from './on_demand';
import { showDialog, type OverlayControl } from './overlay_host';
import { ServicesProvider, useFirestoreService } from './services_context';
import { SnackbarHost } from './snackbar_host';
import { createFakeAuthService } from '../../tests/support/test_wrapper';

class OuterBoundary extends Component<{ children: ReactNode }, { caught: string | null }> {
  override state = { caught: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    return { caught: String(error) };
  }
  override render() {
    return this.state.caught === null ? this.props.children : <p>{this.state.caught}</p>;
  }
}

function ServicesDialog({ control }: { control: OverlayControl<void> }) {
  // The result is unused: the call alone makes the dialog depend on the load, so the rejection
  // surfaces while this component renders, beneath the dialog's boundary.
  useFirestoreService();
  return (
    <Dialog open={control.open}>
      <DialogTitle>The dialog</DialogTitle>
    </Dialog>
  );
}

function renderApp(loadFailure: Error) {
  render(
    <OuterBoundary>
      <AuthProvider service={createFakeAuthService()}>
        <ServicesProvider load={() => Promise.reject(loadFailure)}>
          <FrameProviders messageHost={<SnackbarHost />}>
            <ScreenStack root={<main>the screen</main>} />
          </FrameProviders>
        </ServicesProvider>
      </AuthProvider>
    </OuterBoundary>,
  );
}

// React reports every error it catches on the console; these tests cause them on purpose.
let reported: MockInstance<typeof console.error>;
beforeEach(() => {
  reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => reported.mockRestore());

describe('an overlay that needs code that cannot be downloaded', () => {
  it('closes as if dismissed and says why, leaving the screen beneath', async () => {
    renderApp(
      new LoadFailure(
        new TypeError('Failed to fetch dynamically imported module: /assets/collections.js'),
      ),
    );
    let closed: Promise<void | undefined> = Promise.resolve(undefined);
    // The async act lets the rejection and the renders and effects that follow it settle before
    // the assertions run.
    await act(async () => {
      closed = showDialog<void>((control) => <ServicesDialog control={control} />);
    });
    // The boundary's onFailure calls close() without a value, so the caller sees the same
    // undefined as for a dismissed dialog.
    await expect(closed).resolves.toBeUndefined();
    expect(
      await screen.findByText(
        'TypeError: Failed to fetch dynamically imported module: /assets/collections.js',
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText('The dialog')).toBeNull();
    expect(screen.getByText('the screen')).toBeInTheDocument();
    // A close that does not come from the back button has to remove the dialog's history layer
    // itself; one left behind would still be counted here.
    expect(openLayerCount()).toBe(0);
  });

  it('passes any other error on, as it would without the boundary', async () => {
    renderApp(new Error('not a download'));
    await act(async () => {
      void showDialog<void>((control) => <ServicesDialog control={control} />);
    });
    expect(await screen.findByText('Error: not a download')).toBeInTheDocument();
    // The screen goes too, because OuterBoundary sits above all the providers and no longer
    // renders its children.
    expect(screen.queryByText('the screen')).toBeNull();
  });
});
