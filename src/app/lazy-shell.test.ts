/*
 * Checks fetching the later part of the app on demand and the hand-over from the lone login screen
 * to the full stack. A fake chunk with a set number of failures stands in for the network, and a
 * real Navigator drives LazyShell through the host it attaches.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './core/navigation';
import { LazyModule, LazyShell } from './lazy-shell';

/**
 * The pushes below aren't awaited, so this gives the fetch and what follows it time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

/** A chunk whose fetch fails as often as asked first, then brings `module`. */
function chunk<T>(module: T, failures = 0) {
  const fetched = { count: 0 };
  const lazy = new LazyModule(async () => {
    fetched.count++;
    // With failures = 1 the first fetch throws (1 <= 1) and the second succeeds (2 > 1).
    if (fetched.count <= failures) throw new TypeError('Failed to fetch');
    return module;
  });
  return { lazy, fetched };
}

describe('LazyModule', () => {
  it('fetches once for every caller, and again after a failed fetch', async () => {
    const { lazy, fetched } = chunk('shell', 1);
    await expect(lazy.load()).rejects.toThrow('Failed to fetch');
    expect(lazy.loaded).toBeUndefined();
    await expect(Promise.all([lazy.load(), lazy.load()])).resolves.toEqual(['shell', 'shell']);
    expect(lazy.loaded).toBe('shell');
    // One failed fetch plus one shared by both later callers.
    expect(fetched.count).toBe(2);
  });
});

describe('LazyShell', () => {
  it('starts on the login screen alone and mounts the full stack from the first pushed screen', async () => {
    const navigator = new Navigator();
    const { lazy } = chunk('shell');
    const shell = new LazyShell(navigator, lazy);
    expect(navigator.routes).toEqual([shell.plainRoute]);
    expect(shell.plainRoute.screen).toBe('login');
    expect(shell.start).toBeUndefined();

    void navigator.push('home');
    await settle();
    expect(shell.start).toEqual({ root: 'home' });
  });

  it('stays on the login screen when the rest of the app cannot be fetched; the next try works', async () => {
    const navigator = new Navigator();
    const { lazy } = chunk('shell', 1);
    const shell = new LazyShell(navigator, lazy);

    void navigator.push('home');
    await settle();
    expect(shell.start).toBeUndefined();
    // The failed load makes the shell call back(), which takes the pushed 'home' off again.
    expect(navigator.routes).toEqual([shell.plainRoute]);

    void navigator.push('home');
    await settle();
    expect(shell.start).toEqual({ root: 'home' });
  });

  it('a reset before the full stack is shown draws a new login screen', () => {
    const navigator = new Navigator();
    const shell = new LazyShell(navigator, chunk('shell').lazy);
    const first = shell.plainRoute;
    // A reset to 'login' swaps the plain route without loading the chunk, and does so before any
    // await, so no settling is needed.
    navigator.replaceAll('login');
    expect(shell.plainRoute).not.toBe(first);
    expect(navigator.routes).toEqual([shell.plainRoute]);
  });
});
