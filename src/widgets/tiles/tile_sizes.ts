// A list tile's measures, the same on a phone and in the browser's stylesheet.
export const tileSizes = {
  minHeight: 72,
  paddingVertical: 8,
  paddingLeft: 16,
  paddingRight: 24,
  /** The leading image's or icon's box, and the image's corners. */
  leading: 40,
  imageRadius: 8,
  /** Between the leading box, the texts and the trailing mark. */
  gap: 16,
} as const;
