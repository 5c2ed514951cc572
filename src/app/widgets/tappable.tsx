import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

interface TappableProps {
  onTap: () => void;
  /** The accessible name, when the content's own text does not say what the tap does. */
  label?: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** Makes any content tappable: a tap anywhere on it, or Enter or Space on it, runs `onTap`. */
export function Tappable({ onTap, label, className, style, children }: TappableProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys typed into a field inside the content are the field's own.
    if (event.target !== event.currentTarget || event.repeat) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className}
      style={{ cursor: 'pointer', ...style }}
      onClick={() => onTap()}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
