/** How many characters a person sees in `text`: an emoji or a letter with its accent is one. */
export function characterCount(text: string): number {
  return [...new Intl.Segmenter().segment(text)].length;
}
