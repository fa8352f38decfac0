import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeIcon, KeyboardIcon, SettingsIcon } from '../../ui/icons';
import { Colors, Radii, Spacing, FontSizes } from '../../ui/theme';
import { useKeyboardVisible } from '../../ui/useKeyboardVisible';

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

function TabIcon({ routeName, color }: { routeName: string; color: string }) {
  if (routeName === 'HomeTab') return <HomeIcon size={20} color={color} />;
  if (routeName === 'KeyboardTab') return <KeyboardIcon size={20} color={color} />;
  return <SettingsIcon size={20} color={color} />;
}

/** The main tabs' bar: a rounded strip floating above the bottom edge. */
export function FloatingTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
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
        {state.routes.map((route, index) => (
          <TabItem
            key={route.key}
            route={route}
            label={tabItemLabel(descriptors[route.key]?.options ?? {}, route.name)}
            selected={index === state.index}
            navigation={navigation}
          />
        ))}
      </View>
    </View>
  );
}

type TabItemProps = {
  route: BottomTabBarProps['state']['routes'][number];
  label: string;
  selected: boolean;
  navigation: BottomTabBarProps['navigation'];
};

/** One tab of the bar; drawn again only when it is selected or left, not on every switch. */
const TabItem = memo(function TabItem({ route, label, selected, navigation }: TabItemProps) {
  const color = selected ? Colors.textPrimary : Colors.textMuted;
  const onPress = () => {
    const event = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
    });
    if (!selected && !event.defaultPrevented) {
      navigation.navigate(route.name, route.params);
    }
  };

  return (
    <TouchableOpacity
      accessibilityRole="tab"
      // The selected state belongs to a tab: aria-selected reaches the screen reader on the
      // phone and the DOM on the web alike.
      aria-selected={selected}
      accessibilityLabel={label}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.item, selected && styles.itemSelected]}
    >
      <TabIcon routeName={route.name} color={color} />
      <Text style={[styles.label, selected ? styles.labelSelected : styles.labelIdle]}>
        {label}
      </Text>
    </TouchableOpacity>
  );
});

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
  item: {
    flex: 1,
    alignItems: 'center',
    gap: Spacing.xs,
    paddingVertical: Spacing.sm,
    borderRadius: Radii.lg,
    // Unselected items keep an invisible outline so selecting one does not shift its contents.
    borderWidth: 1,
    borderColor: 'transparent',
  },
  itemSelected: {
    backgroundColor: Colors.tabSelected,
    borderColor: Colors.hairlineBright,
  },
  label: {
    fontSize: FontSizes.xs,
  },
  labelSelected: {
    color: Colors.textPrimary,
    fontWeight: '600',
  },
  labelIdle: {
    color: Colors.textMuted,
    fontWeight: '500',
  },
});
