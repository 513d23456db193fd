/** Small checks that an answer has the shape a screen needs before it enters the store. */

export type Check<T> = (value: unknown) => value is T;

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value a JSON text holds, or undefined when the text is not JSON. */
export const parseJson = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

export const isAnything = (value: unknown): value is unknown => value !== undefined;

/** A text, or a list of texts, that the banner can show. */
export const isMessage = (value: unknown): value is string | string[] =>
  (typeof value === 'string' && value.length > 0) ||
  (Array.isArray(value) && value.length > 0 && value.every((item) => typeof item === 'string'));

/** A success answer that refuses: its `error` is something other than nothing. */
export type Refusal = Record<string, unknown> & { error: NonNullable<unknown> };

/** The `error` field of a success answer: present and non-empty means refused. */
export const hasError = (value: unknown): value is Refusal => {
  if (!isObject(value)) return false;
  const { error } = value;
  if (error === undefined || error === null || error === false || error === '') return false;
  return !(Array.isArray(error) && error.length === 0);
};
