/** A box's look as CSS properties, kept free of any view library. */
export interface Decoration {
  readonly borderRadius: number;
  readonly backgroundColor: string;
  readonly border: string;
}

export const AppConstants: { readonly customDecoration: Decoration } = {
  /** The framed panel of `CustomButton`: rounded, scaffold-filled, a thin primaryColorDark line. */
  customDecoration: {
    borderRadius: 12,
    backgroundColor: 'var(--app-scaffold)',
    border: '1px solid var(--app-primary-dark)',
  },
};
