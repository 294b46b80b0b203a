import { useSyncExternalStore } from 'react';
import { KraInputType, kKraItems } from '../../utils/kra_definitions';
import {
  readFieldValue,
  readProjectPair,
  type FormTexts,
  type FormValues,
} from '../../utils/kra_form_values';

// The form's live values and field texts, held outside React state: a keystroke redraws only
// the components that read what it changed (its field, its points, the completed count), not the
// seventeen indicators and the page around them.

export interface KraFieldStore {
  texts: () => FormTexts;
  values: () => FormValues;
  subscribe: (listener: () => void) => () => void;
  /** Stores the text and the value it stands for; a project field stores both numbers. */
  setText: (key: number, text: string) => void;
  setSwitch: (number: number, on: boolean) => void;
}

export function createKraFieldStore(initial: {
  values: FormValues;
  texts: FormTexts;
}): KraFieldStore {
  let texts = initial.texts;
  let values = initial.values;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of listeners) listener();
  };
  return {
    texts: () => texts,
    values: () => values,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setText: (key, text) => {
      texts = { ...texts, [key]: text };
      const number = key >= 100 ? Math.floor(key / 100) : key;
      const item = kKraItems[number - 1];
      const value =
        item.inputType === KraInputType.project
          ? readProjectPair(texts, number)
          : readFieldValue(item, text);
      values = { ...values, [number]: value };
      changed();
    },
    setSwitch: (number, on) => {
      values = { ...values, [number]: on };
      changed();
    },
  };
}

/** What `select` reads from the store; the caller redraws only when that changes. */
export function useKraFieldStore<T>(store: KraFieldStore, select: (store: KraFieldStore) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store));
}
