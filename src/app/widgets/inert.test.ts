import { describe, expect, it } from 'vitest';
import { holdInert } from './inert';

/** Just the attribute, as an element keeps it. */
function element() {
  const attributes = new Set<string>();
  return {
    inert: () => attributes.has('inert'),
    toggleAttribute(name: string, force?: boolean) {
      // As in the DOM, `force` sets the state outright, and leaving it out flips it.
      const on = force ?? !attributes.has(name);
      if (on) attributes.add(name);
      else attributes.delete(name);
      return on;
    },
  };
}

describe('holdInert', () => {
  it('keeps an element inert until every holder has let it go, in any order', () => {
    const [drawer, dialog] = [{}, {}];
    const header = element();
    holdInert(header, drawer, true);
    holdInert(header, dialog, true);
    holdInert(header, dialog, false);
    // The dialog has let go, but the drawer still holds.
    expect(header.inert()).toBe(true);
    holdInert(header, drawer, false);
    expect(header.inert()).toBe(false);
  });

  it('counts a holder once, however often it holds', () => {
    const drawer = {};
    const header = element();
    holdInert(header, drawer, true);
    holdInert(header, drawer, true);
    // One release undoes both holds, since holders are told apart by identity and not tallied. The
    // further release below changes nothing.
    holdInert(header, drawer, false);
    expect(header.inert()).toBe(false);
    holdInert(header, drawer, false);
    expect(header.inert()).toBe(false);
  });
});
