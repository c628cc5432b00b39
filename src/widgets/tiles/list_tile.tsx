import type { ImageURISource } from 'react-native';

import { assetImage, type AssetImagePath } from '../../utils/asset_images';
import { startUpContract } from '../../utils/start_up_contract';
import { glyph, type AppIconName } from '../icon_names';

import type { ListTileProps } from './list_tile.types';

// In the browser plain elements drawn by the page's stylesheet: react-native-web's Pressable runs
// its responder and re-renders on every pointer and focus change, which a press on a directory
// tile pays before the page it opens can start, and the lists build hundreds of tiles at once.

export function ListTile({
  leading,
  title,
  subtitle,
  trailing,
  onPress,
  accessibilityLabel,
  testID,
  hidden,
  listItem,
}: ListTileProps) {
  const className = hidden === true ? `row-tile ${startUpContract.hiddenTileClass}` : 'row-tile';
  const content = (
    <>
      <span className="row-tile-leading">{leading}</span>
      <span className="row-tile-texts">
        <span className="row-tile-title">{title}</span>
        {/* A blank between the lines, as the tile's text reads; drawn as nothing. */}{' '}
        <span className="row-tile-subtitle">{subtitle}</span>
      </span>
      {trailing !== undefined && <span className="row-tile-trailing">{trailing}</span>}
    </>
  );
  // A list's items are the list elements themselves: hundreds of them are in the page written at
  // build time, where every byte counts.
  const Item = listItem === true ? 'li' : 'div';
  if (onPress === undefined) {
    return (
      <Item className={className} data-testid={testID}>
        {content}
      </Item>
    );
  }
  if (listItem !== true) {
    return (
      <button
        type="button"
        className={`${className} row-tile-pressable`}
        data-testid={testID}
        aria-label={accessibilityLabel}
        onClick={onPress}
      >
        {content}
      </button>
    );
  }
  // A list's item holds its button: a button cannot be an item itself.
  return (
    <li className={className} data-testid={testID}>
      <button
        type="button"
        className="row-tile-button"
        aria-label={accessibilityLabel}
        onClick={onPress}
      >
        {content}
      </button>
    </li>
  );
}

/** A glyph of the icon font; the tile's texts say it all, so it is not read out. */
export function TileIcon({ name }: { name: AppIconName }) {
  return (
    <span className="row-tile-icon" aria-hidden="true">
      {glyph(name)}
    </span>
  );
}

/** A plain image, which the page written at build time draws as well. */
export function TileImage({ image }: { image: AssetImagePath }) {
  const { uri } = assetImage(image) as ImageURISource;
  return <img className="row-tile-image" src={uri} alt="" />;
}
