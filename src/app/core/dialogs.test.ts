/*
 * Checks, through a whole test app, that whoever waits on a dialog hears something however it
 * ends: cancelled, left by back, replaced by another screen or answered. The promise is taken
 * first, then the app is acted on, and the result is read against a one-turn limit, so a forgotten
 * waiter fails an expectation instead of hanging the run.
 */
import { describe, expect, it } from 'vitest';
import { nextTurn, testApp, type TestApp } from './testing/test-app';

const stillWaiting = 'still waiting';

/** What the asker has heard a turn later: the answer, or that it is still waiting. */
async function heard<A>(answer: Promise<A>): Promise<A | 'still waiting'> {
  return Promise.race([answer, nextTurn().then(() => stillWaiting as typeof stillWaiting)]);
}

describe('a dialog closed without an answer', () => {
  it.each<[string, (app: TestApp) => void]>([
    ['"Cancel"', (app) => app.dialogs.close(app.topDialog('param'))],
    ['the back button', (app) => app.navigator.handleBack()],
    ['a reset', (app) => app.navigator.replaceAll('login')],
  ])('by %s answers undefined to whoever waits, then and later', async (_, closeIt) => {
    const app = await testApp();
    const question = app.dialogs.getParamDialog('Password');
    const waiting = question.answer();
    closeIt(app);
    expect(await heard(waiting)).toBeUndefined();
    expect(await heard(question.answer())).toBeUndefined();
  });

  it('ends a loop that asks again after every wrong answer', async () => {
    const app = await testApp();
    const question = app.dialogs.getParamDialog('Password');
    const tried: string[] = [];
    const loop = (async () => {
      for (let text = await question.answer(); text !== undefined; text = await question.answer())
        tried.push(text);
      return 'ended';
    })();
    // The loop must be waiting again before the second answer: a press with nobody waiting is
    // dropped, and `tried` would lack '2'.
    await app.answer('param', '1');
    await app.answer('param', '2');
    app.navigator.back();
    expect(await heard(loop)).toBe('ended');
    expect(tried).toEqual(['1', '2']);
  });
});

it('a question asked once is closed by its answer, and answers it', async () => {
  const app = await testApp();
  const answer = app.dialogs.ask('exit', {});
  app.topDialog('exit').reply(true);
  expect(await heard(answer)).toBe(true);
  // No `close()` was called here: `ask` closes the dialog within `reply` itself.
  expect(app.navigator.top?.kind).toBe('screen');
});
