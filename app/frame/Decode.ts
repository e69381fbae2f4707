// Answers are decoded where they arrive: a field of the wrong type reads as absent, so no object or
// array of a broken answer ever reaches a Text.
import * as v from 'valibot';

export { v };

type Schema = v.GenericSchema<unknown, unknown>;
type Out<S extends Schema> = v.InferOutput<S>;

/** A field that is absent when it has the wrong type. */
export function lax<S extends Schema>(schema: S) {
  return v.fallback(v.optional(schema), undefined);
}

/** Text; absent for anything else. */
export const text = () => lax(v.string());
/** A number; absent for anything else (NaN too). */
export const num = () => lax(v.pipe(v.number(), v.finite()));
/** An id or code the server sends as text or number, read as text. */
export const id = () =>
  lax(
    v.pipe(
      v.union([v.string(), v.pipe(v.number(), v.finite())]),
      v.transform((value) => String(value)),
    ),
  );
/** An id that goes back to the server inside JSON: text or number, kept in the type it came in. */
export const rawId = () => lax(v.union([v.string(), v.pipe(v.number(), v.finite())]));
/** A number the server sends as a number or as digits, read as a number. */
export const numeric = () =>
  lax(
    v.pipe(
      v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.trim(), v.nonEmpty(), v.decimal())]),
      v.transform((value) => Number(value)),
    ),
  );
/** Text, or a number shown as text (prices, counts), else absent. */
export const textual = id;

/** A record whose every field is lax; fields not named are kept as they came. */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.looseObject(entries);
}

/** A list of items; a non-list reads as empty and items that fail their schema are dropped. */
export function list<S extends Schema>(item: S) {
  return v.pipe(
    v.fallback(v.array(v.unknown()), []),
    v.transform((rows: unknown[]) => {
      const out: Out<S>[] = [];
      for (const row of rows) {
        const parsed = v.safeParse(item, row);
        if (parsed.success) out.push(parsed.output as Out<S>);
      }
      return out;
    }),
  );
}

/** A nested record that is absent unless it is an object. */
export function nested<E extends v.ObjectEntries>(entries: E) {
  return lax(record(entries));
}

/** Decodes `value`; undefined when it does not match at the top (a list or record where one was expected). */
export function decode<S extends Schema>(schema: S, value: unknown): Out<S> | undefined {
  const parsed = v.safeParse(schema, value);
  return parsed.success ? parsed.output : undefined;
}

/** Decodes `value` or fails with `message`: for answers whose data the screen cannot show without. */
export function decodeOrFail<S extends Schema>(schema: S, value: unknown, message = '数据格式错误'): Out<S> {
  const parsed = v.safeParse(schema, value);
  if (!parsed.success) throw new Error(message);
  return parsed.output;
}

export type Decoded<S extends Schema> = Out<S>;
