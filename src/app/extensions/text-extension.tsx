import type { ReactNode } from 'react';
import { textStyleFor, type TextStyleName } from './text-styles';

interface AppTextProps {
  variant: TextStyleName;
  /** Honoured by `bodyMedium` only. */
  color?: string;
  /** Honoured by `bodyMedium` only. */
  fontSize?: number;
  className?: string;
  dir?: 'ltr' | 'rtl' | 'auto';
  /** The text's own language, where it may differ from the screen's. */
  lang?: string;
  id?: string;
  as?: 'span' | 'p' | 'h1' | 'div';
  children?: ReactNode;
}

/** A text label in one of the theme's named styles; any style of its own is dropped. */
export function AppText({
  variant,
  color,
  fontSize,
  className,
  dir,
  lang,
  id,
  as: Tag = 'span',
  children,
}: AppTextProps) {
  const style = textStyleFor(variant, { color, fontSize });
  return (
    <Tag id={id} className={className} dir={dir} lang={lang} style={{ margin: 0, ...style }}>
      {children ?? ''}
    </Tag>
  );
}
