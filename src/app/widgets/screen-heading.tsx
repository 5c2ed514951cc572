import type { ReactNode } from 'react';
import { textStyleFor, type TextStyleName } from '../extensions/text-styles';

interface ScreenHeadingProps {
  variant: TextStyleName;
  className?: string;
  children: ReactNode;
}

/**
 * A screen's title: its one level-1 heading, which takes focus when the screen opens so that
 * a screen reader reads where the user now is.
 */
export function ScreenHeading({ variant, className, children }: ScreenHeadingProps) {
  return (
    <h1 tabIndex={-1} className={className} style={{ margin: 0, ...textStyleFor(variant) }}>
      {children}
    </h1>
  );
}
