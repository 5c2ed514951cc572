/*
 * Types the annotation step, whose edits pair an offset with text.
 */
import type { Plugin } from 'vite';

export function pureAnnotations(code: string): [number, string][];
export function applyEdits(code: string, edits: [number, string][]): string;
export function ionicPureAnnotations(): Plugin;
