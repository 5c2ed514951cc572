import type { CSSProperties } from 'react';
import { textStyles } from '../extensions/text-styles';
import './button.css';

interface ButtonProps {
  onPressed: () => void;
  text: string;
  /** The fill; the theme's button colour when absent. */
  backgroundColor?: string;
  /** The fill's opacity, 0 to 1; the label stays white and the button stays tappable. */
  opacity?: number;
  disabled?: boolean;
}

type FillStyle = CSSProperties & Record<'--app-button-fill' | '--app-button-fill-opacity', string>;

/** A raised button of fixed size 120 by 40 with a white bodyLarge label. */
export function Button({ onPressed, text, backgroundColor, opacity = 1, disabled }: ButtonProps) {
  const faded = opacity < 1;
  const style: FillStyle = {
    '--app-button-fill': backgroundColor ?? 'var(--app-button)',
    '--app-button-fill-opacity': String(Math.max(0, opacity)),
  };
  return (
    <button
      type="button"
      className={faded ? 'app-button app-button-faded' : 'app-button'}
      style={style}
      disabled={disabled}
      onClick={() => onPressed()}
    >
      <span className="app-button-label" style={{ ...textStyles.bodyLarge, color: '#FFFFFF' }}>
        {text}
      </span>
    </button>
  );
}
