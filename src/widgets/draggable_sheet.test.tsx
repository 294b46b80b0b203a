/*
 * Exercises the sheet through `showDraggableSheet` inside the app frame, dragging its handle with
 * simulated pointer events and checking the height or the closing. Distances are shares of the
 * window's height, so the results do not depend on its size.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithFrame } from '../../tests/support/test_wrapper';
import { showDraggableSheet } from './draggable_sheet';

const geometry = { initial: 0.88, min: 0.5, max: 0.98, maxWidth: 780 };

async function openSheet() {
  renderWithFrame(<p>home</p>);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showDraggableSheet({ geometry, label: 'Test sheet' }, () => <p>content</p>);
  });
  const sheet = await screen.findByRole('dialog', { name: 'Test sheet' });
  // Wrapped in an object on purpose: an async function that returned `closed` itself would not
  // resolve until the sheet had closed.
  return { sheet, closed };
}

function dragHandle(fromY: number, toY: number) {
  const handle = screen.getByTestId('sheet-handle');
  // Stubbed because these simulated events belong to no real pointer that could be captured.
  handle.setPointerCapture = () => undefined;
  handle.releasePointerCapture = () => undefined;
  fireEvent.pointerDown(handle, { clientY: fromY, pointerId: 1 });
  fireEvent.pointerMove(handle, { clientY: toY, pointerId: 1 });
  fireEvent.pointerUp(handle, { clientY: toY, pointerId: 1 });
}

describe('DraggableSheet', () => {
  it('opens at its initial height, capped in width from 600 px', async () => {
    const { sheet } = await openSheet();
    expect(getComputedStyle(sheet).height).toBe('88dvh');
    expect(getComputedStyle(sheet).maxWidth).toBe('780px');
  });

  // From 0.88, a drag of 0.37 ends at 0.51 and stays. One of 0.42 ends at 0.46, still above the
  // closing limit of 0.44 (0.5 - 0.12 / 2), so it settles at 0.5.
  it.each([
    ['up past its maximum', '98dvh', -window.innerHeight],
    ['down to just above its minimum', '51dvh', window.innerHeight * 0.37],
    ['down a little below its minimum', '50dvh', window.innerHeight * 0.42],
  ])('dragged %s stands at %s', async (_, height, by) => {
    const { sheet } = await openSheet();
    dragHandle(400, 400 + by);
    expect(getComputedStyle(sheet).height).toBe(height);
  });

  it('closes when dragged well below its minimum', async () => {
    const { closed } = await openSheet();
    // 0.88 - 0.5 = 0.38, which is below 0.44, so letting go closes the sheet.
    dragHandle(100, 100 + window.innerHeight * 0.5);
    await closed;
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Test sheet' })).toBeNull());
  });

  it('closes on the back button', async () => {
    const { closed } = await openSheet();
    act(() => window.history.back());
    await closed;
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Test sheet' })).toBeNull());
  });
});
