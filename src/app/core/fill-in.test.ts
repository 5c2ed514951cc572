/*
 * Checks that values go in literally, even with braces or `$&`, and that a name without a value
 * keeps its braces.
 */
import { expect, it } from 'vitest';
import { fillIn } from './fill-in';

it.each([
  ['Last sent: {value} · {time}', { value: '4', time: '14:02' }, 'Last sent: 4 · 14:02'],
  ['{action}, {time}', { action: 'Gate {time} $& $1', time: '14:02' }, 'Gate {time} $& $1, 14:02'],
  ['{action} {unknown}', { action: 'On' }, 'On {unknown}'],
])('fillIn(%j, %j) is %j', (text, values, filled) => {
  expect(fillIn(text, values)).toBe(filled);
});
