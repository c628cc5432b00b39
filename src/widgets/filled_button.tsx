import type { FilledButtonProps } from './filled_button.types';
import { glyph } from './icon_names';

// In the browser a plain button drawn by the page's stylesheet, state layers included. One that
// cannot be pressed now says so and ignores presses, but keeps the keyboard's focus: a disabled
// button would drop it to the page's body.
export function FilledButton({ label, icon, onPress, disabled }: FilledButtonProps) {
  return (
    <button
      type="button"
      className="filled-button"
      aria-disabled={disabled === true}
      onClick={disabled === true ? undefined : onPress}
    >
      <span className="filled-button-pill">
        <span className="filled-button-icon" aria-hidden="true">
          {glyph(icon)}
        </span>
        {label}
      </span>
    </button>
  );
}
