import type { CSSProperties } from 'react';
import './slider.css';

interface SliderProps {
  /** The accessible name. */
  label: string;
  value: number;
  min: number;
  max: number;
  /** The distance between two stops. */
  step: number;
  onChange: (value: number) => void;
  /** The value as told to a screen reader, with its meaning ("Volume 3"); else the bare number. */
  valueText?: (value: number) => string;
}

type SliderStyle = CSSProperties & Record<'--app-slider-fraction', string>;

/**
 * A slider with its value, as the nearest whole number, shown above the thumb. It runs from
 * left to right whatever the reading direction: a volume grows to the right.
 */
export function Slider({ label, value, min, max, step, onChange, valueText }: SliderProps) {
  const shown = Math.round(value);
  const fraction = max > min ? (Math.min(Math.max(value, min), max) - min) / (max - min) : 0;
  const style: SliderStyle = { '--app-slider-fraction': String(fraction) };
  return (
    <div className="app-slider" dir="ltr" style={style}>
      <output className="app-slider-value" aria-hidden="true">
        {shown}
      </output>
      <input
        type="range"
        className="app-slider-input"
        aria-label={label}
        aria-valuetext={valueText ? valueText(shown) : String(shown)}
        min={min}
        max={max}
        step={step}
        value={value}
        onChange={(event) => onChange(Number(event.currentTarget.value))}
      />
    </div>
  );
}
