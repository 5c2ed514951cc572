import { observable, runInAction } from 'mobx';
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
    queue.dismissed(queue.current!.id);
    expect(queue.current).toBeUndefined();
  });

  it('drops what is about a screen, shown or waiting, once another screen is shown', () => {
    const shown = observable.box<number | undefined>(1);
    const queue = new NoticeQueue();
    queue.followScreens(() => shown.get());
    queue.snackbarRed('Password is Wrong', 'Error');
    queue.snackbarRed('Saving failed', 'Error', { about: 'app' });
    queue.snackbarRed('Password is Wrong', 'Warning');
    queue.snackbarGreen('Sent', 'Done');
    runInAction(() => shown.set(2));
    queue.snackbarRed('Name is not valid', 'Warning');
    expect(queue.pending.map((notice) => notice.message)).toEqual([
      'Saving failed',
      'Sent',
      'Name is not valid',
    ]);

    // Back to the first screen: what was about it is gone for good, what is about this goes.
    runInAction(() => shown.set(1));
    expect(queue.pending.map((notice) => notice.message)).toEqual(['Saving failed', 'Sent']);
  });

  it('keeps a notice about the screen while that screen stays', () => {
    const shown = observable.box<number | undefined>(1);
    const queue = new NoticeQueue();
    queue.followScreens(() => shown.get());
    queue.snackbarRed('Password is Wrong', 'Error');
    runInAction(() => shown.set(1));
    expect(queue.current).toMatchObject({ message: 'Password is Wrong', screen: 1 });
  });
});

describe('a notice with a button', () => {
  it('gives way to the next notice, shown or waiting', () => {
    const queue = new NoticeQueue();
    const action = { label: 'Undo', run: () => undefined };
    queue.snackbarGreen('Shop', 'Location deleted', { action });
    queue.snackbarRed('Please select device model', 'Error');
    queue.snackbarGreen('Farm', 'Location deleted', { action });
    expect(queue.pending.map((notice) => notice.message)).toEqual([
      'Please select device model',
      'Farm',
    ]);
  });
});

describe('a notice button such as "Undo"', () => {
  it('acts on its first press only, and closes its notice', () => {
    const queue = new NoticeQueue();
    let runs = 0;
    queue.snackbarGreen('Shop', 'Location deleted', {
      action: { label: 'Undo', run: () => runs++ },
    });
    const { action } = queue.current!;
    action!.run();
    action!.run();
    expect(runs).toBe(1);
    expect(queue.current).toBeUndefined();
  });

  it('does nothing once its screen has gone', () => {
    const shown = observable.box<number | undefined>(1);
    const queue = new NoticeQueue();
    queue.followScreens(() => shown.get());
    let runs = 0;
    queue.snackbarGreen('Shop', 'Location deleted', {
      about: 'screen',
      action: { label: 'Undo', run: () => runs++ },
    });
    const { action } = queue.current!;
    runInAction(() => shown.set(2));
    action!.run();
    expect(runs).toBe(0);
  });
});
