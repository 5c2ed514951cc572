/**
 * A catalogue text with each `{name}` put in from `values`, in one pass: a value holding a
 * `{name}` or a `$&` of its own (a location's or an output's name) stays as it is.
 */
export function fillIn(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (token, name: string) =>
    Object.hasOwn(values, name) ? values[name]! : token,
  );
}
