/*
 * Checks that work handed in during a run is dropped, not queued, and that a failed run still
 * frees the way.
 */
import { describe, expect, it } from 'vitest';
import { Exclusive } from './exclusive';

describe('Exclusive', () => {
  it('ignores a run while one is at work, and takes the next one after, also after a failure', async () => {
    const exclusive = new Exclusive();
    const runs: string[] = [];
    let finish = () => {};
    // Left unawaited: it stays at work until `finish` is called, so the next run surely meets it.
    const first = exclusive.run(() => new Promise<void>((resolve) => (finish = resolve)));
    await exclusive.run(async () => void runs.push('during'));
    expect([exclusive.running, runs]).toEqual([true, []]);
    finish();
    await first;
    await expect(exclusive.run(() => Promise.reject(new Error('no')))).rejects.toThrow('no');
    await exclusive.run(async () => void runs.push('after'));
    expect([exclusive.running, runs]).toEqual([false, ['after']]);
  });
});
