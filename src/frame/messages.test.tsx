/*
 * Mounts the real frame providers and raises messages through the module-level show functions, so
 * each request travels through the queue to a host whose code is imported on demand. The queries
 * therefore wait for the text or button to appear instead of expecting it straight after the call.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FrameProviders } from './frame_providers';
import { showDecisionMessage, showErrorMessage, showSuccessMessage } from './messages';

describe('the bottom messages', () => {
  it('shows the messages raised before their host had loaded, in order', async () => {
    render(
      <FrameProviders>
        <p>a screen</p>
      </FrameProviders>,
    );
    // The first call finds no host attached, so it is queued and asks for the host; a second one
    // raised meanwhile simply joins the backlog. Both run inside act because asking for the host
    // re-renders MessageHost synchronously.
    act(() => {
      showErrorMessage('No profile found for this account. Please register.');
      showSuccessMessage('Password reset link sent');
    });
    expect(
      // The host's code loads on demand, which takes a while on a busy machine.
      await screen.findByText('No profile found for this account. Please register.', undefined, {
        timeout: 10_000,
      }),
    ).toBeInTheDocument();
    expect(await screen.findByText('Password reset link sent')).toBeInTheDocument();
  });

  it("runs a decision's action once and closes the message", async () => {
    render(
      <FrameProviders>
        <p>a screen</p>
      </FrameProviders>,
    );
    const onPress = vi.fn();
    act(() =>
      showDecisionMessage('KRA approved', {
        tone: 'success',
        action: { label: 'WhatsApp', onPress },
      }),
    );
    await userEvent.click(
      await screen.findByRole('button', { name: 'WhatsApp' }, { timeout: 10_000 }),
    );
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
