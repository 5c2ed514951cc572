/**
 * Declares, for TypeScript callers, a file server and its path lookup.
 */
export function fileFor(root: string, urlPath: string): string | undefined;
export function serve(
  root: string | (() => string),
): Promise<{ url: string; close: () => Promise<void> }>;
