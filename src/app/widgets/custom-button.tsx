import type { CSSProperties, ReactNode } from 'react';
import './custom-button.css';

/** The framed panel: rounded, scaffold-filled, a thin primaryColorDark line. */
const customDecoration: CSSProperties = {
  borderRadius: 12,
  backgroundColor: 'var(--app-scaffold)',
  border: '1px solid var(--app-primary-dark)',
};

interface CustomButtonProps {
  children?: ReactNode;
  className?: string;
}

/** A framed panel around one row; not pressable by itself. */
export function CustomButton({ children, className }: CustomButtonProps) {
  return (
    <div
      className={className ? `app-custom-button ${className}` : 'app-custom-button'}
      style={customDecoration}
    >
      {children}
    </div>
  );
}
