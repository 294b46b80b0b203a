/*
 * Drives `useOnce` with promises settled by hand, so a test decides when and in which order the
 * answers arrive. Reads queue up in one `pending` list per test and are settled by their position
 * there, so a key must be asked before it can be answered or failed.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useOnce } from './use_once';

/** Reads the test answers by hand, one per key and call, in the order they were asked. */
function manualReads() {
  const pending: { key: string; resolve: (value: string) => void; reject: () => void }[] = [];
  return {
    asked: () => pending.map((read) => read.key),
    read(key: string): Promise<string> {
      return new Promise<string>((resolve, reject) => {
        pending.push({ key, resolve, reject: () => reject(new Error('unreachable')) });
      });
    },
    async answer(index: number, value: string) {
      // The async `act` lets the hook's `then` callback and its state update finish before the
      // test reads the result.
      await act(async () => pending[index].resolve(value));
    },
    async fail(index: number) {
      await act(async () => pending[index].reject());
    },
  };
}

function mount(reads: ReturnType<typeof manualReads>, key: string) {
  return renderHook(({ key }: { key: string }) => useOnce(() => reads.read(key), [key]), {
    initialProps: { key },
  });
}

describe('useOnce', () => {
  it('reads once per deps and shows the answer when it comes', async () => {
    const reads = manualReads();
    const { result, rerender } = mount(reads, 'a');
    expect(result.current).toBeUndefined();
    await reads.answer(0, 'A');
    expect(result.current).toBe('A');
    // An equal key leaves the deps unchanged, so the new read closure of this render is not
    // called.
    rerender({ key: 'a' });
    expect(reads.asked()).toEqual(['a']);
  });

  it('drops the answer of deps that changed meanwhile, keeping the last one shown', async () => {
    const reads = manualReads();
    const { result, rerender } = mount(reads, 'a');
    await reads.answer(0, 'A');
    rerender({ key: 'b' });
    rerender({ key: 'c' });
    expect(reads.asked()).toEqual(['a', 'b', 'c']);
    expect(result.current).toBe('A');
    // Answered out of order: 'C' (index 2) shows first, then 'b' (index 1) resolves after its
    // effect was cleaned up and is ignored.
    await reads.answer(2, 'C');
    await reads.answer(1, 'B, late');
    expect(result.current).toBe('C');
  });

  it('changes nothing when the read fails', async () => {
    const reads = manualReads();
    const { result, rerender } = mount(reads, 'a');
    await reads.answer(0, 'A');
    rerender({ key: 'b' });
    await reads.fail(1);
    expect(result.current).toBe('A');
  });
});
