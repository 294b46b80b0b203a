/*
 * Renders small reader components under the provider with a fake service and watches what reaches
 * them. The fake is either handed over ready or comes through a `load` spy, which shows when
 * creation starts and how often. Render spies tell a reader that follows notifications from one
 * that keeps what it read, and the last test holds the service back while both readers suspend.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderThroughRestartedTransition } from '../../tests/support/restarted_transition';
import type { AuthService } from '../services/auth_service';
import { AuthProvider, useAuth, useAuthService, useAuthWhenReady } from './auth_context';
import { asAuthService, createControllableFakeAuthService } from '../../tests/support/test_wrapper';

/**
 * Called in the render body, so the spy counts renders, not mounts.
 */
function Listening({ onRender }: { onRender: () => void }) {
  const auth = useAuth();
  onRender();
  return <p>{`listening sees ${auth.currentUserEmail ?? 'nobody'}`}</p>;
}

function ReadOnce({ onRender }: { onRender: () => void }) {
  const auth = useAuthService();
  onRender();
  return <p>{`once sees ${auth.currentUserEmail ?? 'nobody'}`}</p>;
}

function Root() {
  const auth = useAuthWhenReady();
  return <p>{auth ? 'service ready' : 'service coming'}</p>;
}

describe('the app-wide AuthService', () => {
  it('re-renders readers that listen on every notification, and not those that read once', () => {
    const fake = createControllableFakeAuthService();
    const listening = vi.fn();
    const once = vi.fn();
    render(
      <AuthProvider service={asAuthService(fake)}>
        <Listening onRender={listening} />
        <ReadOnce onRender={once} />
      </AuthProvider>,
    );
    // Mounting has already called both spies; clearing them leaves just the renders that
    // notifications cause.
    listening.mockClear();
    once.mockClear();
    // Two separate `act` calls, each flushing its own render. Within one, React could batch both
    // changes and the count of 2 would not hold.
    act(() => fake.set({ currentUserEmail: 'asha.verma@qvgroup.edu.in' }));
    act(() => fake.set({ isLoading: false }));
    expect(listening).toHaveBeenCalledTimes(2);
    expect(once).not.toHaveBeenCalled();
    expect(screen.getByText('listening sees asha.verma@qvgroup.edu.in')).toBeInTheDocument();
    // The stale text is the proof: the fake now holds the address, but nothing rendered this
    // reader again.
    expect(screen.getByText('once sees nobody')).toBeInTheDocument();
  });

  it('creates the service on its first read, once', async () => {
    const fake = createControllableFakeAuthService();
    const load = vi.fn(() => Promise.resolve(asAuthService(fake) as AuthService));
    const { rerender } = render(
      <AuthProvider load={load}>
        <p>no reader yet</p>
      </AuthProvider>,
    );
    expect(load).not.toHaveBeenCalled();
    rerender(
      <AuthProvider load={load}>
        <Root />
      </AuthProvider>,
    );
    // Checked before any await, so the promise from `load` has not yet been able to deliver.
    expect(screen.getByText('service coming')).toBeInTheDocument();
    expect(await screen.findByText('service ready')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps its suspending readers waiting for it without React reporting anything', async () => {
    const fake = createControllableFakeAuthService({
      currentUserEmail: 'asha.verma@qvgroup.edu.in',
    });
    // A no-op until `load` runs and swaps in the real resolver.
    let arrive: (service: AuthService) => void = () => undefined;
    const load = vi.fn(
      () =>
        new Promise<AuthService>((resolve) => {
          arrive = resolve;
        }),
    );
    const errors = await renderThroughRestartedTransition({
      provider: (children) => <AuthProvider load={load}>{children}</AuthProvider>,
      readers: (
        <>
          <Listening onRender={() => undefined} />
          <ReadOnce onRender={() => undefined} />
        </>
      ),
      readyText: /^(listening|once) sees asha\.verma@qvgroup\.edu\.in$/,
      load,
      // Wrapped so that `arrive` is looked up at call time; passed directly, it would still be the
      // no-op.
      arrive: () => arrive(asAuthService(fake)),
    });
    expect(errors).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
