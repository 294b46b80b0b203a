/*
 * Drives pushed screens, dialogs and bottom sheets through clicks and the browser's back button,
 * and checks what stays on screen and what the opening calls resolve to. Every open layer is
 * matched by a depth in the browser's history, which the tests compare with the app's own count.
 * History moves asynchronously, so a test that closes a layer from within the app waits for the
 * two to agree before it ends; otherwise a late popstate could reach the next test.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import Drawer from '@mui/material/Drawer';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { showErrorMessage } from './messages';
import { popScreen, pushScreen, pushedScreenCount, replaceStackWithRoot } from './navigator';
import { showBottomSheet, showDialog } from './overlay_host';
import { openLayerCount } from './history_layers';
import { renderWithFrame } from '../../tests/support/test_wrapper';

/**
 * Confirming resolves the promise with 'confirmed'; dismissing the dialog calls `close` without a
 * value.
 */
function openNoticeDialog(): Promise<string | undefined> {
  return showDialog<string>((c) => (
    <Dialog open={c.open} onClose={() => c.close()}>
      <DialogTitle>Notice dialog</DialogTitle>
      <Button onClick={() => c.close('confirmed')}>Confirm</Button>
    </Dialog>
  ));
}

function openNoticeSheet(): Promise<void | undefined> {
  return showBottomSheet((c) => (
    <Drawer anchor="bottom" open={c.open} onClose={() => c.close()}>
      <p>Notice sheet</p>
    </Drawer>
  ));
}

/**
 * Can open a dialog above itself and can pop itself, so a test can build a stack of root, screen
 * and dialog.
 */
function DetailScreen() {
  return (
    <div>
      <h1>Detail screen</h1>
      <Button onClick={() => void openNoticeDialog()}>Open dialog</Button>
      <Button onClick={() => popScreen()}>Done</Button>
    </div>
  );
}

/**
 * The tap count lives in component state, which makes it a probe: it survives while the root stays
 * mounted and returns to 0 when the root is started afresh.
 */
function HomeScreen() {
  const [count, setCount] = useState(0);
  return (
    <div>
      <h1>Home screen</h1>
      <p>{`Taps: ${count}`}</p>
      <Button onClick={() => setCount((n) => n + 1)}>Tap</Button>
      <Button onClick={() => void pushScreen(<DetailScreen />)}>Open detail</Button>
    </div>
  );
}

/**
 * `history.back()` returns before the traversal happens, so the listener is registered first and
 * its popstate event awaited inside `act`. The listener removes itself after one event.
 */
function pressBack(): Promise<void> {
  return act(async () => {
    const popped = new Promise<void>((resolve) =>
      window.addEventListener('popstate', () => resolve(), { once: true }),
    );
    window.history.back();
    await popped;
  });
}

/**
 * A history entry without a recorded depth counts as 0, the same as no open layers.
 */
async function historySettled(): Promise<void> {
  // The app's own history traversals (after a close) arrive as popstate events too.
  await waitFor(() => expect(window.history.state?.meritlineDepth ?? 0).toBe(openLayerCount()));
}

describe('the screen stack and overlays', () => {
  it('closes the top dialog on back, then the top screen, keeping the root state', async () => {
    const user = userEvent.setup();
    renderWithFrame(<HomeScreen />);
    await user.click(screen.getByRole('button', { name: 'Tap' }));
    await user.click(screen.getByRole('button', { name: 'Open detail' }));
    expect(screen.getByRole('heading', { name: 'Detail screen' })).toBeVisible();
    // Queries by role skip inaccessible elements, so this holds for a root that is hidden but
    // still mounted. The count of 1 checked after the second back shows that its state was kept.
    expect(screen.queryByRole('heading', { name: 'Home screen' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Open dialog' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();

    await pressBack();
    // Waits because a closing dialog can stay in the document until its exit transition ends.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Detail screen' })).toBeVisible();

    await pressBack();
    expect(screen.getByRole('heading', { name: 'Home screen' })).toBeVisible();
    expect(screen.getByText('Taps: 1')).toBeInTheDocument();
    expect(pushedScreenCount()).toBe(0);
  });

  it('resolves a dialog with the value it closes with and winds the history back', async () => {
    const user = userEvent.setup();
    renderWithFrame(<HomeScreen />);
    // The starting promise only satisfies the type checker, which cannot see that the callback
    // below assigns the variable before it is read.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = openNoticeDialog();
    });
    await user.click(await screen.findByRole('button', { name: 'Confirm' }));
    await expect(result).resolves.toBe('confirmed');
    await historySettled();
    expect(openLayerCount()).toBe(0);
  });

  it('resolves a dismissed bottom sheet with nothing', async () => {
    renderWithFrame(<HomeScreen />);
    let result: Promise<void | undefined> = Promise.resolve(undefined);
    act(() => {
      result = openNoticeSheet();
    });
    expect(await screen.findByText('Notice sheet')).toBeInTheDocument();
    // Back is the dismissal here, so the sheet closes with no value and its promise must still
    // settle.
    await pressBack();
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText('Notice sheet')).not.toBeInTheDocument());
  });

  it('settles a pushed screen when it is popped', async () => {
    const user = userEvent.setup();
    renderWithFrame(<HomeScreen />);
    let popped = false;
    act(() => {
      // Pushed directly instead of through the root's button, which discards the promise this test
      // needs.
      void pushScreen(<DetailScreen />).then(() => {
        popped = true;
      });
    });
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(popped).toBe(true));
    expect(screen.getByRole('heading', { name: 'Home screen' })).toBeVisible();
    await historySettled();
  });

  it('replaces the whole stack, dialogs included, with a freshly started root', async () => {
    const user = userEvent.setup();
    renderWithFrame(<HomeScreen />);
    await user.click(screen.getByRole('button', { name: 'Tap' }));
    await user.click(screen.getByRole('button', { name: 'Open detail' }));
    await user.click(screen.getByRole('button', { name: 'Open dialog' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();

    act(() => replaceStackWithRoot());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Home screen' })).toBeVisible();
    // The tap made before is forgotten, so the root was mounted anew and not merely uncovered.
    expect(screen.getByText('Taps: 0')).toBeInTheDocument();
    await historySettled();
    expect(openLayerCount()).toBe(0);
  });

  it('keeps a message on screen after the screen that raised it is gone', async () => {
    const user = userEvent.setup();
    renderWithFrame(<HomeScreen />);
    await user.click(screen.getByRole('button', { name: 'Open detail' }));
    // The message and the pop share one `act`, so the screen that raised the message is already
    // leaving when it first appears.
    act(() => {
      showErrorMessage('Saved, then closed');
      popScreen();
    });
    expect(await screen.findByText('Saved, then closed')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Home screen' })).toBeVisible();
    await historySettled();
  });
});
