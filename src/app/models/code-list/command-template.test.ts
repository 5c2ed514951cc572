/*
 * Follows a command from its title to its text: templateFor picks the template, commandParts cuts
 * it into runs, and composeCommand or maskedText joins the runs for sending or for the screen.
 * Fixed cases cover tokens inside values, overlapping tokens and tokens without a value, while
 * fast-check properties try arbitrary text. The helpers for typed text, holdsFieldSeparator and
 * toLatinDigits, are tested on their own at the end.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildCodeTable } from './code-table';
import {
  commandParts,
  commandText,
  composeCommand,
  holdsFieldSeparator,
  maskedText,
  templateFor,
  toLatinDigits,
  type CommandValues,
} from './command-template';

const table = buildCodeTable();
/**
 * Uses device model 1, the one column that is filled in every row.
 */
const template = (title: string) => templateFor(table, title, 1);

describe('templateFor', () => {
  it.each([
    [undefined, '', '*PASS*43#VAL#', ''],
    [1, '*PASS*91#', '-', '-'],
    [2, '', '-', '*PASS*40#VAL#'],
    [3, '', '*PASS*43#VAL#', ''],
    [7, '', '*PASS*43#VAL#', ''],
  ])(
    'device model type %s: on %j, onRemember %j, onOffDialler %j',
    (type, on, remember, dialler) => {
      // The three titles have different gaps: "on" has a template for model 1 only, onRemember has
      // "-" for models 1 and 2, and onOffDialler has null for the third, which comes out as "".
      expect([
        templateFor(table, 'on', type),
        templateFor(table, 'onRemember', type),
        templateFor(table, 'onOffDialler', type),
      ]).toEqual([on, remember, dialler]);
    },
  );

  it('treats no model type and 0 like the third model', () => {
    expect(templateFor(table, 'onRemember', null)).toBe('*PASS*43#VAL#');
    // Only 1 and 2 are compared by value, so 0 falls through to the third column just as null
    // does.
    expect(templateFor(table, 'onRemember', 0)).toBe('*PASS*43#VAL#');
  });

  it('gives the empty text for a title the table lacks', () => {
    // Titles match by exact case: the table has "on", not "On".
    expect(templateFor(table, 'On', 1)).toBe('');
  });
});

describe('composeCommand', () => {
  it.each<[string, string, CommandValues[], string]>([
    ['zone 3 setting 2', '*PASS*53#XY#', [{ X: '3', Y: '2' }], '*PASS*53#32#'],
    [
      'zone 3 setting 2, then the password',
      '*PASS*53#XY#',
      [{ X: '3', Y: '2' }, { PASS: '1234' }],
      '*1234*53#32#',
    ],
    ['output 4 state 1', template('output'), [{ STATUS: '1', ID: '4' }], '*PASS*52#41#'],
    ['memory slot 7 deleted', template('deleteFromMemory'), [{ MEMORY: '7' }], '*PASS*7##'],
    ['volume 5', template('setVolumeSingleAlarm'), [{ VAL: '5' }], '*PASS*55#25#'],
    ['an empty password', template('on'), [{ PASS: '' }], '**91#'],
    ['a password used twice', '*PASS*91#PASS#', [{ PASS: '99' }], '*99*91#99#'],
    [
      'a password holding a token',
      template('output'),
      [{ PASS: '12ID', STATUS: '1', ID: '3' }],
      '*12ID*52#31#',
    ],
    [
      'a value holding the password token',
      template('callPriority'),
      [{ VAL: 'PASS', PASS: '1234' }],
      '*1234*31#PASS#',
    ],
    [
      'a longer token over a shorter one',
      template('changePasswordCentral'),
      [{ PASS: '1', NEWPASS: '2' }],
      '*1*26#2#',
    ],
    [
      'tokens without a value kept',
      template('insertToMemory'),
      [{ MEMORY: '2' }],
      '*PASS*2#PHONE#',
    ],
    ['a disabled command', '-', [{ PASS: '1234', VAL: '1' }], '-'],
    [
      'a value with replacement signs',
      template('callPriority'),
      [{ VAL: "$&$1$'" }],
      "*PASS*31#$&$1$'#",
    ],
  ])('%s', (_case, text, steps, expected) => {
    // Each step's result is the template of the next. Zone 3 setting 2 first gives "*PASS*53#32#",
    // and the password step then gives "*1234*53#32#". Values given in one step are not scanned
    // again, which is why VAL "PASS" survives beside PASS "1234".
    expect(steps.reduce(composeCommand, text)).toBe(expected);
  });

  it('puts any password, output and state in verbatim', () => {
    // Plain strings seldom spell a token, so token names are mixed in on purpose.
    const text = fc.oneof(fc.string(), fc.constantFrom('PASS', 'ID', 'STATUS', 'x#ID*'));
    fc.assert(
      fc.property(text, text, text, (PASS, ID, STATUS) => {
        // The expected text is joined by hand, so signs such as "$&", special to String.replace,
        // have no special meaning on this side.
        expect(composeCommand(template('output'), { PASS, ID, STATUS })).toBe(
          '*' + PASS + '*52#' + ID + STATUS + '#',
        );
      }),
    );
  });
});

describe('maskedText', () => {
  const masked = (text: string, values: CommandValues) =>
    maskedText(commandParts(text, values), 'PASS');

  it.each<[string, string, CommandValues, string]>([
    ['in the middle', '*PASS*91#', { PASS: '1234' }, '*••••*91#'],
    ['at the start', 'PASS*91#', { PASS: '1234' }, '••••*91#'],
    ['at the end', '*91#PASS', { PASS: '1234' }, '*91#••••'],
    ['twice', '*PASS*91#PASS#', { PASS: '99' }, '*••*91#••#'],
    ['also elsewhere in the command', '*PASS*91#', { PASS: '91' }, '*••*91#'],
    ['one of its digits elsewhere', '*PASS*53#XY#', { PASS: '3', X: '3', Y: '2' }, '*•*53#32#'],
    ['empty', '*PASS*91#', { PASS: '' }, '**91#'],
    [
      'holding a token',
      '*PASS*52#IDSTATUS#',
      { PASS: '12ID', ID: '3', STATUS: '1' },
      '*••••*52#31#',
    ],
    ['spelled by a value', '*PASS*31#VAL#', { VAL: 'PASS', PASS: '1234' }, '*••••*31#PASS#'],
    ['of letters beyond one code unit', '*PASS*91#', { PASS: '𝟙𝟚ab' }, '*••••*91#'],
    ['in a disabled command', '-', { PASS: '1234' }, '-'],
  ])('hides a password %s', (_, text, values, shown) => {
    // Hiding goes by token, not by matching text: password "91" gives "*••*91#", with the
    // command's own 91 still readable.
    expect(masked(text, values)).toBe(shown);
    // The same parts must also join to the command that is sent, so the shown and the sent form
    // cannot drift apart.
    expect(commandText(commandParts(text, values))).toBe(composeCommand(text, values));
  });

  it('shows the command with a • for each character of the password, and the rest as sent', () => {
    const text = fc.oneof(fc.string(), fc.constantFrom('PASS', 'ID', '1', '*', ''));
    fc.assert(
      fc.property(text, text, text, (PASS, ID, STATUS) => {
        const values = { PASS, ID, STATUS };
        // Spreading counts code points, not UTF-16 units: "𝟙𝟚ab" has six units but gets four dots.
        const dots = '•'.repeat([...PASS].length);
        // Dots spell none of the tokens, so composing with them in place of the password gives an
        // independent expected text.
        expect(masked(template('output'), values)).toBe(
          composeCommand(template('output'), { ...values, PASS: dots }),
        );
      }),
    );
  });
});

describe('holdsFieldSeparator', () => {
  it.each([
    ['1234', false],
    ['', false],
    ['۱۲۳۴', false],
    ['12*4', true],
    ['#', true],
    ['12*90#*', true],
  ])('%j → %s', (text, holds) => {
    expect(holdsFieldSeparator(text)).toBe(holds);
  });
});

describe('toLatinDigits', () => {
  it.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['*۱۲34*91#', '*1234*91#'],
    ['۰۹۱۲ ١٢٣ 4567', '0912 123 4567'],
    ['', ''],
    // Persian letters, the right-to-left mark and an emoji are not digits.
    ['زون ۵\u200f😀', 'زون 5\u200f😀'],
    // The Arabic decimal separator and the Persian percent sign stay.
    ['۱٫۲٪', '1٫2٪'],
  ])('%j → %j', (text, latin) => {
    expect(toLatinDigits(text)).toBe(latin);
  });

  it('changes nothing but the twenty digits', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const result = toLatinDigits(text);
        // Each of the twenty digits is one UTF-16 unit and becomes one, so the length holds and
        // the texts can be compared index by index.
        expect(result.length).toBe(text.length);
        for (let i = 0; i < text.length; i++) {
          const code = text.charCodeAt(i);
          // Picks the zero of the block the character may belong to. "۵" is 0x06f5, so its zero is
          // 0x06f0 and the digit is 5; "A" (0x41) lies below 0x0660 and must stay.
          const zero = code >= 0x06f0 && code <= 0x06f9 ? 0x06f0 : 0x0660;
          const isDigit = code >= zero && code <= zero + 9;
          expect(result[i]).toBe(isDigit ? String(code - zero) : text[i]);
        }
      }),
    );
  });
});
