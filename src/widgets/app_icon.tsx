import { Text, type ColorValue, type TextProps } from 'react-native';

import { glyph, type AppIconName } from './icon_names';

export type { AppIconName } from './icon_names';

type AppIconProps = TextProps & { name: AppIconName; size?: number; color?: ColorValue };

/**
 * In the browser the icon font is declared in the page's stylesheet (web_stylesheet.ts), so a
 * glyph is drawn at once, in the first frame written at build time too; Paper's icons are drawn
 * with it as well (metro.config.js points Paper's icon import here).
 */
export function AppIcon({ name, size = 24, color, style, ...props }: AppIconProps) {
  return (
    <Text
      selectable={false}
      {...props}
      style={[
        { fontFamily: 'app-icons', fontSize: size, lineHeight: size, color },
        { fontWeight: 'normal', fontStyle: 'normal' },
        style,
      ]}
    >
      {glyph(name)}
    </Text>
  );
}

export default AppIcon;
