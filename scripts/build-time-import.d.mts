/**
 * Types the build-time loader; callers must narrow the exports themselves.
 */
export function importAtBuildTime(module: string, root: string): Promise<Record<string, never>>;
