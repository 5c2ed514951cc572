/**
 * Types for the build script that numbers and writes versions.
 */
export function buildNumberOf(version: string): number;
export function syncVersion(): void;
