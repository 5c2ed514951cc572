import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { NoticeQueue, type NoticeAbout, type NoticeKind } from './notices';

/** A notice as the table writes it: what it is about, its kind, and whether it offers "Undo". */
type Word = `${NoticeAbout} ${NoticeKind}` | `${NoticeAbout} ${NoticeKind} Undo`;

/** A queue following a screen that can change, the screen shown being number 1. */
function queueOnScreen() {
  const shown = observable.box<number | undefined>(1);
  const queue = new NoticeQueue();
  queue.followScreens(() => shown.get());
  return { queue, showAnotherScreen: () => runInAction(() => shown.set(2)) };
}

function raise(queue: NoticeQueue, word: Word, message: string): void {
  const [about, kind, undo] = word.split(' ') as [NoticeAbout, NoticeKind, string?];
  const action = undo ? { label: 'Undo', run: () => undefined } : undefined;
  queue.raise(kind, message, 'Title', { about, action });
}

describe('the queue rules', () => {
  // An earlier notice, shown or waiting behind "blocker" (about the app, shown first); then a
  // later notice or another screen; then the line: the first is shown, the others wait.
  it.each<[Word, 'shown' | 'waiting', Word | 'another screen', string[]]>([
    // The newest word about the screen shown replaces the one before, at once.
    ['screen red', 'shown', 'screen red', ['later']],
    ['screen green Undo', 'shown', 'screen red', ['later']],
    ['screen red', 'shown', 'screen green Undo', ['later']],
    // ... and puts what else was shown back to wait behind it.
    ['app red', 'shown', 'screen red', ['later', 'earlier']],
    ['smsResult green', 'shown', 'screen red', ['later', 'earlier']],
    ['smsResult red', 'shown', 'screen red', ['later', 'earlier']],
    ['smsResult green', 'waiting', 'screen red', ['later', 'blocker', 'earlier']],
    // Other notices wait behind the one about the screen, an offer to undo as well...
    ['screen red', 'shown', 'app red', ['earlier', 'later']],
    ['screen red', 'shown', 'smsResult green', ['earlier', 'later']],
    ['screen green Undo', 'shown', 'app red', ['earlier', 'later']],
    // ... except how a command went, which an offer never keeps waiting: it is shown again after.
    ['screen green Undo', 'shown', 'smsResult green', ['later', 'earlier']],
    ['screen green Undo', 'shown', 'smsResult red', ['later', 'earlier']],
    // A notice about a screen goes with it; the others stay.
    ['screen red', 'shown', 'another screen', []],
    ['screen green Undo', 'shown', 'another screen', []],
    ['app red', 'shown', 'another screen', ['earlier']],
    ['app green', 'waiting', 'another screen', ['blocker', 'earlier']],
    ['smsResult green', 'shown', 'another screen', ['earlier']],
    ['smsResult red', 'waiting', 'another screen', ['blocker', 'earlier']],
    // The newest SMS result replaces the one before, shown or waiting...
    ['smsResult green', 'shown', 'smsResult green', ['later']],
    ['smsResult green', 'waiting', 'smsResult green', ['blocker', 'later']],
    ['smsResult green', 'shown', 'smsResult red', ['later']],
    ['smsResult green', 'waiting', 'smsResult red', ['blocker', 'later']],
    ['smsResult red', 'shown', 'smsResult red', ['later']],
    ['smsResult red', 'waiting', 'smsResult red', ['blocker', 'later']],
    // ... but a failure is shown in full before a success.
    ['smsResult red', 'shown', 'smsResult green', ['earlier', 'later']],
    ['smsResult red', 'waiting', 'smsResult green', ['blocker', 'earlier', 'later']],
    // Notices about the app wait their turn.
    ['app red', 'shown', 'app green', ['earlier', 'later']],
    ['app green', 'waiting', 'app red', ['blocker', 'earlier', 'later']],
    ['app red', 'shown', 'smsResult green', ['earlier', 'later']],
    ['smsResult green', 'shown', 'app red', ['earlier', 'later']],
  ])('%s, %s; then %s: %j', (earlier, state, then, line) => {
    const { queue, showAnotherScreen } = queueOnScreen();
    if (state === 'waiting') raise(queue, 'app red', 'blocker');
    raise(queue, earlier, 'earlier');
    expect(queue.pending.map((notice) => notice.message).at(-1)).toBe('earlier');
    if (then === 'another screen') showAnotherScreen();
    else raise(queue, then, 'later');
    expect(queue.pending.map((notice) => notice.message)).toEqual(line);
  });

  it('says the same word about the app once, however often it is raised', () => {
    const queue = new NoticeQueue();
    for (let save = 0; save < 3; save++)
      queue.snackbarRed('Saving failed', 'Error', { about: 'app' });
    queue.snackbarRed('Saving failed', 'Warning', { about: 'app' });
    expect(queue.pending.map((notice) => notice.title)).toEqual(['Error', 'Warning']);
  });

  it('leaves one SMS result of six sent in a row, the newest', () => {
    const { queue } = queueOnScreen();
    queue.snackbarRed('Saving failed', 'Error', { about: 'app' });
    for (let sent = 1; sent <= 6; sent++)
      queue.raise('green', `Sent ${sent}`, 'Done', { about: 'smsResult' });
    expect(queue.pending.map((notice) => notice.message)).toEqual(['Saving failed', 'Sent 6']);
  });

  it('keeps notices about the app when one about no screen in particular is raised', () => {
    // Before any screen is attached, nothing is shown.
    const queue = new NoticeQueue();
    queue.snackbarRed('Saving failed', 'Error', { about: 'app' });
    queue.snackbarRed('Password is Wrong', 'Error');
    expect(queue.pending.map((notice) => notice.message)).toEqual([
      'Password is Wrong',
      'Saving failed',
    ]);
  });
});

describe('NoticeQueue', () => {
  it('shows notices one at a time, in the order raised, message and title kept apart', () => {
    const queue = new NoticeQueue();
    queue.snackbarRed('Selected installation location', 'Error', { about: 'app' });
    queue.snackbarGreen('OK', 'Error');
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

  it('drops what was about a screen for good, even when that screen is shown again', () => {
    const shown = observable.box<number | undefined>(1);
    const queue = new NoticeQueue();
    queue.followScreens(() => shown.get());
    queue.snackbarRed('Password is Wrong', 'Error');
    runInAction(() => shown.set(2));
    queue.snackbarRed('Name is not valid', 'Warning');
    runInAction(() => shown.set(1));
    expect(queue.pending).toEqual([]);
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
