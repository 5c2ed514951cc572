/*
 * Checks the two steps a SIM number goes through: `editSimNumber` decides whether typed text is
 * kept, and `dialledNumber` turns a stored number into the one to dial. Persian digits pass the
 * first step unchanged and become Latin ones only in the second.
 */
import { describe, expect, it } from 'vitest';
import { dialledNumber, editSimNumber } from './sim-number';

describe('editSimNumber', () => {
  // The "+" does not count towards the 15 digits, so a text of 16 characters can still be kept.
  // Characters are checked before length: `tooLong` is the answer only for text that is otherwise
  // a number.
  it.each([
    ['a domestic number', '09121234567', { outcome: 'kept', text: '09121234567' }],
    ['the international form', '+989121234567', { outcome: 'kept', text: '+989121234567' }],
    ['grouped by spaces', '+98 912 123 4567', { outcome: 'kept', text: '+989121234567' }],
    ['grouped by dashes', '0912-123-4567', { outcome: 'kept', text: '09121234567' }],
    ['in Persian digits, kept as typed', '۰۹۱۲ ۱۲۳ ۴۵۶۷', { outcome: 'kept', text: '۰۹۱۲۱۲۳۴۵۶۷' }],
    ['15 digits after its +', '+123456789012345', { outcome: 'kept', text: '+123456789012345' }],
    ['empty', '', { outcome: 'kept', text: '' }],
    ['16 digits', '1234567890123456', { outcome: 'tooLong' }],
    ['a 20-digit paste', '+98 912 123 4567 8901 23', { outcome: 'tooLong' }],
    ['a + inside', '0912+1234567', { outcome: 'notANumber' }],
    ['letters', '0912abc', { outcome: 'notANumber' }],
    ['a field separator', '0912*1#', { outcome: 'notANumber' }],
  ])('%s: %j', (_, typed, edit) => {
    expect(editSimNumber(typed)).toEqual(edit);
  });
});

describe('dialledNumber', () => {
  it.each([
    ['+989121234567', '+989121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    // Stored by an earlier version, with its spaces.
    ['0912 123 4567', '09121234567'],
  ])('%j → %j', (stored, dialled) => {
    expect(dialledNumber(stored)).toBe(dialled);
  });
});
