import { useEffect, useRef, type CSSProperties, type PointerEvent } from 'react';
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

/** The width of the thumb, whose centre travels over the track less one thumb. */
const thumbPx = 20;
/** How far a finger moves before its gesture counts as a drag sideways or a scroll. */
const slopPx = 8;

/** The stop nearest to `clientX` on `input`'s track. */
function valueAt(input: HTMLInputElement, clientX: number, { min, max, step }: SliderProps) {
  const track = input.getBoundingClientRect();
  const fraction = (clientX - track.left - thumbPx / 2) / Math.max(1, track.width - thumbPx);
  const raw = min + Math.min(Math.max(fraction, 0), 1) * (max - min);
  return Math.min(max, min + Math.round((raw - min) / step) * step);
}

/**
 * The pointer's part, taken from the browser's own: a mouse sets the value at once, as the browser
 * would; a finger only once it moves sideways, or lifts without moving (a tap). A finger that
 * moves up or down scrolls the page (`touch-action: pan-y`) and leaves the value alone, which the
 * browser's own range input does not: it jumps to where the finger first lands.
 */
function usePointerDrag(props: SliderProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const band = useRef<HTMLDivElement | null>(null);
  // A drag from the slider's end near the screen's edge is no swipe back to the screen before:
  // the gestures of the navigation stack never see it begin.
  useEffect(() => {
    const element = band.current;
    const keep = (event: Event) => event.stopPropagation();
    element?.addEventListener('touchstart', keep, { passive: true });
    element?.addEventListener('mousedown', keep);
    return () => {
      element?.removeEventListener('touchstart', keep);
      element?.removeEventListener('mousedown', keep);
    };
  }, []);
  const press = useRef<{ x: number; y: number; dragging: boolean } | undefined>(undefined);
  const moveTo = (clientX: number) => {
    const element = input.current;
    if (!element) return;
    element.focus({ preventScroll: true });
    const value = valueAt(element, clientX, props);
    if (value !== props.value) props.onChange(value);
  };
  const startDrag = (event: PointerEvent<HTMLElement>) => {
    press.current = { x: event.clientX, y: event.clientY, dragging: true };
    event.currentTarget.setPointerCapture(event.pointerId);
    moveTo(event.clientX);
  };
  return {
    input,
    band,
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        if (event.pointerType === 'mouse') return startDrag(event);
        press.current = { x: event.clientX, y: event.clientY, dragging: false };
      },
      onPointerMove: (event: PointerEvent<HTMLElement>) => {
        const current = press.current;
        if (!current) return;
        if (current.dragging) return moveTo(event.clientX);
        const [dx, dy] = [event.clientX - current.x, event.clientY - current.y];
        if (Math.abs(dx) > slopPx && Math.abs(dx) > Math.abs(dy)) startDrag(event);
        else if (Math.abs(dy) > slopPx) press.current = undefined;
      },
      onPointerUp: (event: PointerEvent<HTMLElement>) => {
        if (press.current) moveTo(event.clientX);
        press.current = undefined;
      },
      // The browser took the gesture for a scroll.
      onPointerCancel: () => {
        press.current = undefined;
      },
    },
  };
}

/**
 * A slider with its value, as the nearest whole number, shown above the thumb. It runs from
 * left to right whatever the reading direction: a volume grows to the right. Its keys are the
 * range input's own.
 */
export function Slider(props: SliderProps) {
  const { label, value, min, max, step, onChange, valueText } = props;
  const shown = Math.round(value);
  const fraction = max > min ? (Math.min(Math.max(value, min), max) - min) / (max - min) : 0;
  const style: SliderStyle = { '--app-slider-fraction': String(fraction) };
  const drag = usePointerDrag(props);
  return (
    <div className="app-slider" dir="ltr" style={style}>
      <output className="app-slider-value" aria-hidden="true">
        {shown}
      </output>
      <div ref={drag.band} className="app-slider-band" {...drag.handlers}>
        <input
          ref={drag.input}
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
    </div>
  );
}
