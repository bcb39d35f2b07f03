/** The one round loading indicator of the app, in the theme's green. */
import './spinner.css';

export interface SpinnerProps {
  /** Accessible name; without it the spinner is decoration inside a labelled control. */
  label?: string;
  /** Diameter in px. */
  size?: number;
}

export function Spinner({ label, size = 40 }: SpinnerProps) {
  return (
    <span
      className="spinner"
      style={{ width: size, height: size, borderWidth: Math.max(3, Math.round(size / 9)) }}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    />
  );
}
