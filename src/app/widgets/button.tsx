import type { CSSProperties } from 'react';
import { textStyles } from '../extensions/text-styles';
import './button.css';
import './tap-area.css';

interface ButtonProps {
  onPressed: () => void;
  text: string;
  /** The fill; the theme's button colour when absent. */
  backgroundColor?: string;
  /** The fill's opacity, 0 to 1; the label stays white and the button stays tappable. */
  opacity?: number;
  disabled?: boolean;
  /** Told to assistive technology as unavailable; it stays tappable and its caller ignores it. */
  unavailable?: boolean;
  /** Pressed by Enter in the fields of its form, as the form's own button. */
  submit?: boolean;
}

type FillStyle = CSSProperties & Record<'--app-button-fill' | '--app-button-fill-opacity', string>;

/**
 * A raised button 120 wide and at least 40 high with a white bodyLarge label; it grows with
 * a larger text, and its tap area reaches 44 high.
 */
export function Button(props: ButtonProps) {
  const { onPressed, text, backgroundColor, opacity = 1, disabled, unavailable, submit } = props;
  const faded = opacity < 1;
  const style: FillStyle = {
    '--app-button-fill': backgroundColor ?? 'var(--app-button)',
    '--app-button-fill-opacity': String(Math.max(0, opacity)),
  };
  return (
    <button
      type={submit ? 'submit' : 'button'}
      className={faded ? 'app-button app-tap-area app-button-faded' : 'app-button app-tap-area'}
      style={style}
      disabled={disabled}
      aria-disabled={unavailable || undefined}
      onClick={(event) => {
        // Enter in a field clicks a form's button; the press runs the action, not the form.
        event.preventDefault();
        onPressed();
      }}
    >
      <span className="app-button-label" style={{ ...textStyles.bodyLarge, color: '#FFFFFF' }}>
        {text}
      </span>
    </button>
  );
}
