/** A selection in a text: `base` where it was started, `extent` where it ends (the caret). */
export interface TextSelection {
  readonly base: number;
  readonly extent: number;
}

/**
 * The selection after a tap into a field holding `textLength` characters. A tap at the end of
 * the text can leave the caret just before the last character; it is moved to the very end so
 * that typing goes on from there. Any other selection is the user's choice and stays.
 */
export function caretAfterTap(textLength: number, selection: TextSelection): TextSelection {
  const beforeLast = textLength - 1;
  if (selection.base === beforeLast && selection.extent === beforeLast) {
    return { base: textLength, extent: textLength };
  }
  return selection;
}
