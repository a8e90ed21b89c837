// Grouping of dated lists: items under their key in order of first appearance, and the
// projection of such a map back into a list.

export function groupBy<T, K>(items: Iterable<T>, keyOf: (item: T) => K): Map<K, T[]> {
  const groups = new Map<K, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return groups;
}

export function toList<K, V, R>(map: ReadonlyMap<K, V>, project: (key: K, value: V) => R): R[] {
  const result: R[] = [];
  for (const [key, value] of map) result.push(project(key, value));
  return result;
}
