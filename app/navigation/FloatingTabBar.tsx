import { memo, type ReactNode, useCallback, useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { iconInColour, IconParts } from '../../ui/iconParts';
import { Colors, Radii, Spacing, FontSizes } from '../../ui/theme';
import { useKeyboardVisible } from '../../ui/useKeyboardVisible';
import { type TabBarProps, useTabSelected } from './TabNavigator';

/** Space under the bar: never less than 12 plus 4, so devices without a gesture bar keep a gap. */
export function tabBarBottomSpace(bottomInset: number): number {
  return Math.max(bottomInset, 12) + 4;
}

/** The item's label: its tab label when that is a text, else its title, else the route name. */
export function tabItemLabel(
  options: { tabBarLabel?: unknown; title?: string },
  routeName: string,
): string {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  return options.title ?? routeName;
}

const TAB_ICONS: Record<string, ReactNode> = {
  HomeTab: IconParts.home,
  KeyboardTab: IconParts.keyboard,
};

/**
 * The main tabs' bar: a rounded strip floating above the bottom edge. A switch of tabs draws
 * again only the two items whose selection changed.
 */
export function FloatingTabBar({ routes, options, navigation }: TabBarProps) {
  const insets = useSafeAreaInsets();
  // While typing the bar steps aside, so it never covers the field or what is typed.
  const keyboardVisible = useKeyboardVisible();
  if (keyboardVisible) return null;

  return (
    <View
      testID="floating-tab-bar"
      style={[styles.strip, { paddingBottom: tabBarBottomSpace(insets.bottom) }]}
    >
      <View style={styles.bar} accessibilityRole="tablist">
        {routes.map((route, index) => (
          <TabItem
            key={route.key}
            route={route}
            label={tabItemLabel(options[index] ?? {}, route.name)}
            navigation={navigation}
          />
        ))}
      </View>
    </View>
  );
}

type TabItemProps = {
  route: TabBarProps['routes'][number];
  label: string;
  navigation: TabBarProps['navigation'];
};

/**
 * One tab of the bar. Every item hears a switch of tabs, but only the two whose selection
 * changed draw their button again: its props are the same for the others.
 */
const TabItem = memo(function TabItem({ route, label, navigation }: TabItemProps) {
  const selected = useTabSelected(route.key);
  const onPress = useCallback(() => {
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
    });
    if (!selected && !event.defaultPrevented) {
      navigation.navigate(route.name, route.params);
    }
  }, [navigation, route, selected]);
  const content = useMemo(
    () => (
      <>
        {iconInColour(
          TAB_ICONS[route.name] ?? IconParts.settings,
          20,
          selected ? Colors.textPrimary : Colors.textMuted,
        )}
        <Text style={selected ? styles.labelSelected : styles.labelIdle}>{label}</Text>
      </>
    ),
    [route.name, label, selected],
  );

  return (
    <TouchableOpacity
      accessibilityRole="tab"
      // The selected state belongs to a tab: aria-selected reaches the screen reader on the
      // phone and the DOM on the web alike.
      aria-selected={selected}
      accessibilityLabel={label}
      activeOpacity={0.8}
      onPress={onPress}
      style={selected ? styles.itemSelected : styles.item}
    >
      {content}
    </TouchableOpacity>
  );
});

const item = {
  flex: 1,
  alignItems: 'center',
  gap: Spacing.xs,
  paddingVertical: Spacing.sm,
  borderRadius: Radii.lg,
  // Unselected items keep an invisible outline so selecting one does not shift its contents.
  borderWidth: 1,
  borderColor: 'transparent',
} as const;

// One style for each state (no lists made on every draw), so an item that keeps its state
// keeps its props.
const styles = StyleSheet.create({
  strip: {
    // Opaque around the bar: no screen's content shows through the gaps beside and under it.
    backgroundColor: Colors.background,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.xsPlus,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.tabBar,
    borderRadius: Radii.xl,
    borderWidth: 1,
    borderColor: Colors.borderGlow,
    padding: 5,
  },
  item,
  itemSelected: {
    ...item,
    backgroundColor: Colors.tabSelected,
    borderColor: Colors.hairlineBright,
  },
  labelSelected: {
    fontSize: FontSizes.xs,
    color: Colors.textPrimary,
    fontWeight: '600',
  },
  labelIdle: {
    fontSize: FontSizes.xs,
    color: Colors.textMuted,
    fontWeight: '500',
  },
});
