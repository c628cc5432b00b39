import type { ListTileProps } from './list_tile_props';
import './row_tile_stylesheet';

// In the browser a plain element with the row tiles' rules: react-native-web's Pressable runs
// its responder and re-renders on every pointer and focus change, which a press on a directory
// tile pays before the page it opens can start.

export function ListTile({
  leading,
  title,
  subtitle,
  trailing,
  onPress,
  accessibilityLabel,
  testID,
  hidden,
}: ListTileProps) {
  const className = hidden === true ? 'row-tile row-tile-hidden' : 'row-tile';
  const content = (
    <>
      <span className="row-tile-leading">{leading}</span>
      <span className="row-tile-texts">
        <span className="row-tile-title">{title}</span>
        <span className="row-tile-subtitle">{subtitle}</span>
      </span>
      {trailing !== undefined && <span className="row-tile-trailing">{trailing}</span>}
    </>
  );
  if (onPress === undefined) {
    return (
      <div className={className} data-testid={testID}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={className}
      data-testid={testID}
      aria-label={accessibilityLabel}
      onClick={onPress}
    >
      {content}
    </button>
  );
}
