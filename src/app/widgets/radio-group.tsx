import { useId, type CSSProperties } from 'react';
import { AppText } from '../extensions/text-extension';
import './radio-group.css';

interface RadioGroupProps {
  /** The group's accessible name. */
  label: string;
  options: readonly string[];
  /** The index of the chosen option. */
  value: number;
  onChange: (index: number) => void;
  /**
   * Lays the options out in this many equal columns where they fit, fewer where they do not;
   * without it they wrap, spread evenly.
   */
  columns?: number;
}

type ColumnsStyle = CSSProperties & Record<'--app-radio-columns', string>;

/** A Persian list written with commas and no spaces may still break after each comma. */
const breakableAfterCommas = (label: string) => label.replace(/،(?=\S)/g, '،\u200B');

/** A single choice among a few options, each a radio button followed by its label. */
export function RadioGroup({ label, options, value, onChange, columns }: RadioGroupProps) {
  const name = useId();
  const layout =
    columns === undefined
      ? 'app-radio-group app-radio-group-wrap'
      : 'app-radio-group app-radio-group-columns';
  return (
    <div
      role="radiogroup"
      aria-label={label}
      className={layout}
      style={
        columns === undefined
          ? undefined
          : ({ '--app-radio-columns': String(columns) } as ColumnsStyle)
      }
    >
      {options.map((option, index) => (
        <label key={index} className="app-radio">
          <input
            type="radio"
            className="app-radio-input"
            name={name}
            checked={index === value}
            onChange={() => onChange(index)}
          />
          <AppText variant="bodyMedium" className="app-radio-label">
            {breakableAfterCommas(option)}
          </AppText>
        </label>
      ))}
    </div>
  );
}
