/*
 * Types the first-paint inliner, its page rewriting and its hashing.
 */
import type { Plugin } from 'vite';

export function hashSource(code: string): string;
export function withInlineScript(html: string, code: string): string;
export function inlineFirstPaint(options: { file: string }): Plugin;
