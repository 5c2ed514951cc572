import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Tappable } from '../widgets/tappable';

export { Tappable };

interface OnTapOptions {
  /** The accessible name, when the child's own text does not say what the tap does. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** Returns `child` made tappable: a tap anywhere on it runs `callback`. */
export function onTap(
  child: ReactNode,
  callback: () => void,
  options: OnTapOptions = {},
): ReactElement {
  return (
    <Tappable onTap={callback} {...options}>
      {child}
    </Tappable>
  );
}
