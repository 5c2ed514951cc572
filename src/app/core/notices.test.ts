import { describe, expect, it } from 'vitest';
import { NoticeQueue } from './notices';

describe('NoticeQueue', () => {
  it('shows notices one at a time, in the order raised, message and title kept apart', () => {
    const queue = new NoticeQueue();
    queue.raise('red', 'Selected installation location', 'Error');
    queue.raise('green', 'OK', 'Error');
    expect(queue.current).toMatchObject({
      kind: 'red',
      title: 'Error',
      message: 'Selected installation location',
    });
    queue.dismissCurrent();
    expect(queue.current).toMatchObject({ kind: 'green', message: 'OK' });
    queue.dismissCurrent();
    expect(queue.current).toBeUndefined();
  });
});
