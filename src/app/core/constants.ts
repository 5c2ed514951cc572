import type { CSSProperties } from 'react';

export const AppConstants: { readonly customDecoration: CSSProperties } = {
  /** The framed panel of `CustomButton`: rounded, scaffold-filled, a thin primaryColorDark line. */
  customDecoration: {
    borderRadius: 12,
    backgroundColor: 'var(--app-scaffold)',
    border: '1px solid var(--app-primary-dark)',
  },
};
