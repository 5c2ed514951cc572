import { useId, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';

interface TappableProps {
  onTap: () => void;
  /** The accessible name, when the content's own text does not say what the tap does. */
  label?: string;
  /** Told after the name, unseen: what the tap does, when the name only says what it shows. */
  description?: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** Makes any content tappable: a tap anywhere on it, or Enter or Space on it, runs `onTap`. */
export function Tappable({ onTap, label, description, className, style, children }: TappableProps) {
  const descriptionId = useId();
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Keys typed into a field inside the content are the field's own.
    if (event.target !== event.currentTarget || event.repeat) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  // The description stands beside the content, out of its text.
  return (
    <>
      <div
        role="button"
        tabIndex={0}
        aria-label={label}
        aria-describedby={description === undefined ? undefined : descriptionId}
        className={className}
        style={{ cursor: 'pointer', ...style }}
        onClick={() => onTap()}
        onKeyDown={onKeyDown}
      >
        {children}
      </div>
      {description !== undefined && (
        <span id={descriptionId} hidden>
          {description}
        </span>
      )}
    </>
  );
}
