/*
 * Draws the call button as a DOM button whose glyph is hidden from screen readers, leaving `label`
 * as its spoken name.
 */
import type { CallButtonProps } from './call_button.types';
import { TileIcon } from './list_tile';

export function CallButton({ label, onPress }: CallButtonProps) {
  return (
    <button type="button" className="row-tile-call" aria-label={label} onClick={onPress}>
      <TileIcon name="phone" />
    </button>
  );
}
