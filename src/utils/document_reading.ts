// Documents are read leniently about what is missing and strictly about what is present: a key
// that is absent or null takes the record's default, but a value of the wrong kind is refused
// with a TypeError instead of being converted, so a corrupted document never reads as valid data.

export type FieldMap = Readonly<Record<string, unknown>>;

/** A database timestamp, recognised by shape so that the rules never depend on the SDK. */
export interface TimestampLike {
  readonly seconds: number;
  readonly nanoseconds: number;
  toDate(): Date;
}

export function isTimestampLike(value: unknown): value is TimestampLike {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<TimestampLike>;
  return (
    typeof candidate.toDate === 'function' &&
    typeof candidate.seconds === 'number' &&
    typeof candidate.nanoseconds === 'number'
  );
}

/** A document map: a plain object, not an array, a date or a timestamp. */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (isTimestampLike(value)) return 'timestamp';
  return typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`Field "${key}" holds a ${kindOf(value)} where a ${expected} is expected`);
}

export function readText(data: FieldMap, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, 'text', value);
  return value;
}

export function readBool(data: FieldMap, key: string): boolean | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongKind(key, 'truth value', value);
  return value;
}

export function readNumber(data: FieldMap, key: string): number | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw wrongKind(key, 'number', value);
  return value;
}

/** A map field, copied so the record never shares it with the document. */
export function readMap(data: FieldMap, key: string): Record<string, unknown> | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (!isPlainMap(value)) throw wrongKind(key, 'map', value);
  return { ...value };
}

/** A date field: a timestamp, or an ISO 8601 text; anything else reads as no date. */
export function readDate(data: FieldMap, key: string): Date | undefined {
  const value = data[key];
  if (isTimestampLike(value)) return value.toDate();
  if (typeof value === 'string') return parseIsoDateTime(value);
  return undefined;
}

// Date, optional time with optional fraction, optional zone ("Z", "+05:30", "+0530", "+05").
const kIsoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Parses an ISO 8601 date or date-time. Without a zone designator the text is local time (a
 * date alone is local midnight); with one it is that instant. Returns undefined when it does not
 * parse.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = kIsoPattern.exec(text);
  if (match === null) return undefined;
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  const hour = Number(match[4] ?? 0);
  const minute = Number(match[5] ?? 0);
  const second = Number(match[6] ?? 0);
  const millisecond = match[7] === undefined ? 0 : Number(match[7].padEnd(3, '0').slice(0, 3));
  if (match[8] === undefined) {
    const local = new Date(2000, 0, 1, hour, minute, second, millisecond);
    local.setFullYear(year, month, day);
    return validOrNothing(local);
  }
  let offsetMinutes = 0;
  if (match[9] !== undefined) {
    const sign = match[9] === '-' ? -1 : 1;
    offsetMinutes = sign * (Number(match[10]) * 60 + Number(match[11] ?? 0));
  }
  const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
  utc.setUTCFullYear(year, month, day);
  return validOrNothing(new Date(utc.getTime() - offsetMinutes * 60_000));
}

// A year beyond the range of dates parses by shape but is no moment at all.
function validOrNothing(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date;
}
