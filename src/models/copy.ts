// Copies of records take named replacements: a field not given keeps its value, and a field that must
// become empty is given its empty value explicitly. A key given as undefined counts as not given.

/** The given replacements without the keys that hold undefined. */
export function definedOnly<T extends object>(changes: Partial<T>): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(changes) as Array<keyof T>) {
    if (changes[key] !== undefined) out[key] = changes[key];
  }
  return out;
}
