/**
 * A lazy sequence of `f(index, item)` over `list`, counting from 0. Reading fails once the
 * list's length has changed since the sequence started, rather than skipping or repeating items.
 * React does not render generators: spread the result into an array first.
 */
export function* mapIndexed<T, R>(
  list: readonly T[],
  f: (index: number, item: T) => R,
): Generator<R, void, undefined> {
  const length = list.length;
  for (let index = 0; ; index++) {
    if (list.length !== length) throw new Error('Concurrent modification during iteration');
    if (index >= length) return;
    yield f(index, list[index] as T);
  }
}
