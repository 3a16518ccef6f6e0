// Guards for untrusted replies: every read of a reply goes through these, so a
// missing member or a wrong type leaves the view as it was instead of crashing.

export type JsonRecord = Record<string, unknown>;

export function asRecord(value: unknown): JsonRecord | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : undefined;
}

export function asArray(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** The records of a list reply; entries that are not records are dropped. */
export function recordsOf(value: unknown): JsonRecord[] {
  const list = asArray(value);
  return list ? (list.filter((v) => asRecord(v) !== undefined) as JsonRecord[]) : [];
}

/** The member `key` of a record, or undefined when the value is no record. */
export function field(value: unknown, key: string): unknown {
  return asRecord(value)?.[key];
}

/** The `data` object of a `DataStatusReply`, or undefined. */
export function dataOf(value: unknown): JsonRecord | undefined {
  return asRecord(field(value, 'data'));
}

/** A value as display text: texts as they are, numbers written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A value as a text or a number passed on unchanged (ids, slugs); anything else undefined. */
export function idOf(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** A value as a number: numbers, and texts that read as one; otherwise undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** An http(s) address usable as a picture source, or undefined. */
export function urlOf(value: unknown): string | undefined {
  return typeof value === 'string' && /^https?:\/\//i.test(value) ? value : undefined;
}

/** The JSON value a reply text holds, or undefined when it holds none (plain text, a page, nothing). */
export function jsonOfText(value: unknown): unknown {
  if (typeof value !== 'string') return undefined;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}
