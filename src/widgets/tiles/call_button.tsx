import { TileIcon } from './list_tile';

/** The round button at the start of a phone book tile, which dials its number. */
export type CallButtonProps = { label: string; onPress: () => void };

export function CallButton({ label, onPress }: CallButtonProps) {
  return (
    <button type="button" className="row-tile-call" aria-label={label} onClick={onPress}>
      <TileIcon name="phone" />
    </button>
  );
}
