import type { ReactNode } from 'react';
import { AppConstants } from '../core/constants';
import './custom-button.css';

interface CustomButtonProps {
  children?: ReactNode;
  className?: string;
}

/** A framed panel around one row; not pressable by itself. */
export function CustomButton({ children, className }: CustomButtonProps) {
  return (
    <div
      className={className ? `app-custom-button ${className}` : 'app-custom-button'}
      style={AppConstants.customDecoration}
    >
      {children}
    </div>
  );
}
