/**
 * The value of the first property with that name, searching depth-first in property order
 * (list elements in order); undefined when none. Empty (null) values are not searched into.
 */
export function isPropertyExist(record: unknown, name: string): unknown {
  const seen = new Set<object>();
  const search = (value: unknown): { found: boolean; value?: unknown } => {
    if (typeof value !== 'object' || value === null || seen.has(value)) return { found: false };
    seen.add(value);
    for (const [key, child] of Object.entries(value)) {
      if (key === name) return { found: true, value: child };
      const inner = search(child);
      if (inner.found) return inner;
    }
    return { found: false };
  };
  return search(record).value;
}
