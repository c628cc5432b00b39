import type { ReactNode } from 'react';
import type { ImageURISource } from 'react-native';

import { assetImage, type AssetImagePath } from '../../utils/asset_images';
import { glyph, type AppIconName } from '../icon_names';

/** A Material list tile: leading image or icon, two lines of text, an optional trailing mark. */
export type ListTileProps = {
  leading: ReactNode;
  title: string;
  subtitle: string;
  trailing?: ReactNode;
  /** Makes the whole tile one button. */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  /** Kept built but out of the layout. */
  hidden?: boolean;
  /** In the browser, names the table row of a directory result (directory/directory_controller.ts). */
  resultKey?: string;
  /** One item of a list: the directory's results, the list pages. */
  listItem?: boolean;
};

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
  resultKey,
  listItem,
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
  const role = listItem === true ? 'listitem' : undefined;
  if (onPress === undefined) {
    return (
      <div className={className} role={role} data-testid={testID} data-result={resultKey}>
        {content}
      </div>
    );
  }
  if (listItem !== true) {
    return (
      <button
        type="button"
        className={`${className} row-tile-pressable`}
        data-testid={testID}
        data-result={resultKey}
        aria-label={accessibilityLabel}
        onClick={onPress}
      >
        {content}
      </button>
    );
  }
  // A list's item holds its button: a button cannot be an item itself.
  return (
    <div className={className} role={role} data-testid={testID} data-result={resultKey}>
      <button
        type="button"
        className="row-tile-button"
        aria-label={accessibilityLabel}
        onClick={onPress}
      >
        {content}
      </button>
    </div>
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
