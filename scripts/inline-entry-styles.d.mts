/*
 * Types the style inliner and its address helper for TypeScript importers.
 */
import type { Plugin } from 'vite';

export function rebased(css: string, file: string): string;
export function inlineEntryStyles(): Plugin;
