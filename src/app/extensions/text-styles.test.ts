/*
 * Checks which overrides textStyleFor honours: each row holds a style name, the overrides asked
 * for, and the colour and size expected back.
 */
import { describe, expect, it } from 'vitest';
import { textStyleFor, textStyles } from './text-styles';

describe('textStyleFor', () => {
  it.each([
    ['labelLarge', { color: 'red', fontSize: 30 }, '#FFFFFF', 12],
    ['bodyMedium', { color: 'red', fontSize: 30 }, 'red', 30],
    ['bodyMedium', {}, 'var(--app-text)', 14],
    ['bodyLarge', { color: 'red', fontSize: 30 }, 'var(--app-text)', 14],
    ['titleLarge', { color: 'red' }, 'var(--app-text)', 16],
  ] as const)('%s with %o is drawn in %s at %i', (name, overrides, color, fontSize) => {
    const style = textStyleFor(name, overrides);
    // Only the listed fields are compared here, so the family is checked on its own against the
    // table.
    expect(style).toMatchObject({ color, fontSize });
    expect(style.fontFamily).toBe(textStyles[name].fontFamily);
  });

  // The weight is also part of the variable's name, so family and weight must stay paired at any
  // size.
  it('keeps the Medium family for a resized bodyMedium', () => {
    expect(textStyleFor('bodyMedium', { fontSize: 20 })).toMatchObject({
      fontFamily: 'var(--app-font-500, IRANSansWeb_Medium), sans-serif',
      fontWeight: 500,
    });
  });
});
