import type { KraEntry } from '../models/kra_entry';
import { isPlainMap } from './document_reading';
import { KraInputType, computeKraScore, kKraItems, type KraItem } from './kra_definitions';
import { realNumberText, valueText } from './number_text';
import { readTypedCount, readTypedReal } from './typed_numbers';

// The weekly form's values: one per indicator, a truth value, a number, or the project pair.
// Text fields are keyed by the indicator number; the project's two fields by number × 100 and
// number × 100 + 1 (indicator 10 uses 1000 and 1001).

export type FormValues = Readonly<Record<number, unknown>>;
export type FormTexts = Readonly<Record<number, string>>;

export interface ProjectPair {
  submitted: number;
  sanctioned: number;
}

export function submittedKey(number: number): number {
  return number * 100;
}

export function sanctionedKey(number: number): number {
  return number * 100 + 1;
}

/** Integer parse of a stored project count's text: a missing count reads "0", junk reads 0. */
function storedProjectCount(map: Record<string, unknown>, key: string): number {
  const raw = map[key] ?? '0';
  return readTypedCount(typeof raw === 'number' ? String(raw) : valueText(raw));
}

function numberFieldText(value: unknown, item: KraItem): string {
  if (typeof value === 'number') {
    return item.inputType === KraInputType.count ? valueText(value) : realNumberText(value);
  }
  return valueText(value);
}

/** The starting values and field texts for a new form, or for an entry being corrected. */
export function initialFormState(existing: KraEntry | null): {
  values: Record<number, unknown>;
  texts: Record<number, string>;
} {
  const values: Record<number, unknown> = {};
  const texts: Record<number, string> = {};
  for (const item of kKraItems) {
    const n = item.number;
    const stored = existing?.values[String(n)];
    switch (item.inputType) {
      case KraInputType.boolean:
        values[n] = stored === true;
        break;
      case KraInputType.project: {
        const submitted = isPlainMap(stored) ? storedProjectCount(stored, 'submitted') : 0;
        const sanctioned = isPlainMap(stored) ? storedProjectCount(stored, 'sanctioned') : 0;
        values[n] = { submitted, sanctioned };
        texts[submittedKey(n)] = submitted > 0 ? String(submitted) : '';
        texts[sanctionedKey(n)] = sanctioned > 0 ? String(sanctioned) : '';
        break;
      }
      default:
        if (stored === undefined || stored === null) {
          values[n] = 0;
          texts[n] = '';
        } else {
          values[n] = stored;
          texts[n] = numberFieldText(stored, item);
        }
    }
  }
  return { values, texts };
}

/** The value a typed text stands for, by the indicator's kind; empty or junk reads 0. */
export function readFieldValue(item: KraItem, text: string): number {
  return item.inputType === KraInputType.percentage || item.inputType === KraInputType.rating
    ? readTypedReal(text)
    : readTypedCount(text);
}

export function readProjectPair(texts: FormTexts, number: number): ProjectPair {
  return {
    submitted: readTypedCount(texts[submittedKey(number)] ?? ''),
    sanctioned: readTypedCount(texts[sanctionedKey(number)] ?? ''),
  };
}

/**
 * The values to store, rebuilt from the field texts (the switches as they stand): all seventeen,
 * keyed by the number as text.
 */
export function valuesFromFields(texts: FormTexts, switches: FormValues): Record<string, unknown> {
  const stored: Record<string, unknown> = {};
  for (const item of kKraItems) {
    const n = item.number;
    if (item.inputType === KraInputType.boolean) stored[String(n)] = switches[n] === true;
    else if (item.inputType === KraInputType.project) stored[String(n)] = readProjectPair(texts, n);
    else stored[String(n)] = readFieldValue(item, texts[n] ?? '');
  }
  return stored;
}

/** How many of the seventeen indicators earn points. */
export function completedTaskCount(values: FormValues): number {
  let done = 0;
  for (const item of kKraItems) {
    if (computeKraScore(item.number, values[item.number]) > 0) done += 1;
  }
  return done;
}
