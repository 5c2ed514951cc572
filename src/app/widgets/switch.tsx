import { AppText } from '../extensions/text-extension';
import './switch.css';

interface SwitchProps {
  /** What it turns on and off: its visible label and accessible name. */
  label: string;
  checked: boolean;
  /** The state asked for; the switch shows `checked`, so the caller may refuse or wait. */
  onChange: (checked: boolean) => void;
}

/** A setting turned on or off at once: its label, then the track with its thumb. */
export function Switch({ label, checked, onChange }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      className="app-switch"
      onClick={() => onChange(!checked)}
    >
      <AppText variant="bodyMedium" className="app-switch-label">
        {label}
      </AppText>
      <span className="app-switch-track" aria-hidden="true">
        <span className="app-switch-thumb" />
      </span>
    </button>
  );
}
