/**
 * The JSON text of a value nested to any depth. The built-in writer recurses and runs out of
 * stack on a value nested some thousands deep, which the built-in reader takes without trouble:
 * such a value, read from the phone, must still be saved or kept aside.
 */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch (error) {
    if (!(error instanceof RangeError)) throw error;
    return deepJsonText(value);
  }
}

type Piece = readonly ['value', unknown] | readonly ['text', string];

/** The same text as `JSON.stringify`, written from a stack of its own. */
export function deepJsonText(value: unknown): string {
  const text: string[] = [];
  const todo: Piece[] = [['value', value]];
  // Pieces are pushed in reverse, so that they come off in order.
  const pushAll = (open: string, close: string, pieces: Piece[][]) => {
    text.push(open);
    todo.push(['text', close]);
    for (let index = pieces.length - 1; index >= 0; index--) {
      todo.push(...pieces[index]!.toReversed());
      if (index > 0) todo.push(['text', ',']);
    }
  };
  while (todo.length > 0) {
    const [kind, item] = todo.pop()!;
    if (kind === 'text') text.push(item);
    else if (Array.isArray(item)) {
      pushAll(
        '[',
        ']',
        Array.from(item, (element): Piece[] => [['value', element ?? null]]),
      );
    } else if (typeof item === 'object' && item !== null) {
      const fields = Object.entries(item).filter(([, field]) => field !== undefined);
      pushAll(
        '{',
        '}',
        fields.map(([key, field]): Piece[] => [
          ['text', `${JSON.stringify(key)}:`],
          ['value', field],
        ]),
      );
    } else text.push(JSON.stringify(item ?? null));
  }
  return text.join('');
}

/** Whether `value` holds lists or maps nested more than `depth` deep; safe at any depth. */
export function nestsDeeperThan(value: unknown, depth: number): boolean {
  const todo: [unknown, number][] = [[value, 1]];
  while (todo.length > 0) {
    const [item, level] = todo.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (level > depth) return true;
    for (const child of Object.values(item)) todo.push([child, level + 1]);
  }
  return false;
}
