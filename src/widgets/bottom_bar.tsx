import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTheme, webFontFamily } from '../utils/theme';
import { AppIcon } from './app_icon';
import type { BottomBarProps } from './bottom_bar_props';

/**
 * In the browser, Paper's Material 3 bottom bar (labelled, compact) drawn with plain views: the
 * same measures and colours, the pill behind the selected icon, without Paper's animated layers.
 */
export function BottomBar({ tabs, selectedIndex, onItemTapped }: BottomBarProps) {
  const { bottom, left, right } = useSafeAreaInsets();
  return (
    <View style={styles.bar}>
      <View
        role="tablist"
        style={[styles.items, { marginBottom: bottom, marginHorizontal: Math.max(left, right) }]}
      >
        {tabs.map(({ key, title, icon }, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={key}
              role="tab"
              aria-selected={selected}
              onPress={() => onItemTapped(index)}
              style={styles.item}
            >
              <View style={styles.iconBox}>
                {selected && <View style={styles.pill} />}
                <View style={styles.icon}>
                  <AppIcon
                    name={icon}
                    size={24}
                    color={
                      selected
                        ? appTheme.colors.onSecondaryContainer
                        : appTheme.colors.onSurfaceVariant
                    }
                    aria-hidden
                  />
                </View>
              </View>
              <View style={styles.labelBox}>
                <Text
                  selectable={false}
                  style={[styles.label, selected ? styles.selectedLabel : styles.otherLabel]}
                >
                  {title}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

// Paper's own measures: three tabs of at most 168 px, a 64 × 32 pill.
const styles = StyleSheet.create({
  bar: {
    backgroundColor: appTheme.colors.elevation.level2,
    alignItems: 'center',
    overflow: 'hidden',
  },
  items: { flexDirection: 'row', width: '100%', maxWidth: 3 * 168 },
  item: { flex: 1, overflow: 'hidden', paddingTop: 12, paddingBottom: 16, cursor: 'pointer' },
  iconBox: {
    width: 32,
    height: 32,
    marginHorizontal: 12,
    marginBottom: 4,
    alignSelf: 'center',
    justifyContent: 'center',
  },
  pill: {
    width: 64,
    height: 32,
    borderRadius: 16,
    alignSelf: 'center',
    backgroundColor: appTheme.colors.secondaryContainer,
  },
  icon: { ...StyleSheet.absoluteFill, top: 4, alignItems: 'center' },
  labelBox: { height: 16, paddingBottom: 2 },
  label: {
    alignSelf: 'center',
    textAlign: 'center',
    fontFamily: webFontFamily,
    fontSize: 12,
    lineHeight: 16,
    fontWeight: '500',
    letterSpacing: 0.5,
  },
  selectedLabel: { color: appTheme.colors.onSurface },
  otherLabel: { color: appTheme.colors.onSurfaceVariant },
});
