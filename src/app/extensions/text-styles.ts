/** One named text style: a font family (one per weight), its weight and its size in pixels. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontWeight: number;
  readonly fontSize: number;
  readonly color: string;
}

// The families stand for one weight each, so Persian and English texts share them. A screen may
// put faces of its own before them through --app-font-<weight> (the login screen does).
function style(family: string, fontWeight: number, fontSize: number): TextStyle {
  const fontFamily = `var(--app-font-${fontWeight}, ${family}), sans-serif`;
  return { fontFamily, fontWeight, fontSize, color: 'var(--app-text)' };
}

/** The fifteen named styles of the text theme: five sizes times three weights. */
export const textStyles = {
  displayLarge: style('IRANSansWeb_Bold', 700, 20),
  displayMedium: style('IRANSansWeb_Medium', 500, 20),
  displaySmall: style('IRANSansWeb_Light', 300, 20),
  headlineLarge: style('IRANSansWeb_Bold', 700, 18),
  headlineMedium: style('IRANSansWeb_Medium', 500, 18),
  headlineSmall: style('IRANSansWeb_Light', 300, 18),
  titleLarge: style('IRANSansWeb_Bold', 700, 16),
  titleMedium: style('IRANSansWeb_Medium', 500, 16),
  titleSmall: style('IRANSansWeb_Light', 300, 16),
  bodyLarge: style('IRANSansWeb_Bold', 700, 14),
  bodyMedium: style('IRANSansWeb_Medium', 500, 14),
  bodySmall: style('IRANSansWeb_Light', 300, 14),
  labelLarge: style('IRANSansWeb_Bold', 700, 12),
  labelMedium: style('IRANSansWeb_Medium', 500, 12),
  labelSmall: style('IRANSansWeb_Light', 300, 12),
} satisfies Record<string, TextStyle>;

export type TextStyleName = keyof typeof textStyles;

export interface TextStyleOverrides {
  readonly color?: string;
  readonly fontSize?: number;
}

/**
 * The style a label restyled as `name` takes: `labelLarge` is always white, `bodyMedium` takes
 * the colour and size it is given, and every other style is used as it stands.
 */
export function textStyleFor(name: TextStyleName, overrides: TextStyleOverrides = {}): TextStyle {
  const base = textStyles[name];
  if (name === 'labelLarge') return { ...base, color: '#FFFFFF' };
  if (name === 'bodyMedium') {
    return {
      ...base,
      color: overrides.color ?? base.color,
      fontSize: overrides.fontSize ?? base.fontSize,
    };
  }
  return base;
}
