/*
 * Draws the bottom tab bar from the navigator's state and turns presses into navigation. The
 * selected tab is worked out by route name on each render, so no selection is stored here. A tab
 * press goes through a cancellable `tabPress` event first, while the add button navigates
 * directly. The unread count comes from a shared atom and feeds the badge on the messages tab.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAtomValue } from 'jotai';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { K, useT } from '@/core/l10n';
import { unreadCountProvider } from '@/core/providers';
import { fontFamily } from '@/core/theme';
import { RADIUS, T, TYPE } from '@/core/tokens';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** What the tab navigator hands its bar. */
export interface ShellNavigation {
  state: { index: number; routes: { key: string; name: string }[] };
  navigation: {
    emit(event: { type: 'tabPress'; target: string; canPreventDefault: true }): { defaultPrevented: boolean };
    navigate(name: string): void;
  };
}

/** Branch order of the shell; index 2 is the add button's. */
export const BRANCHES = ['home', 'saved', 'create', 'messages', 'dashboard'] as const;

/**
 * Tabs are matched to routes by name through `BRANCHES`, so the navigator's own route order may
 * differ. A branch without a route is ignored.
 */
function useShell(shell: ShellNavigation) {
  // An index outside `routes` gives undefined, which makes `currentIndex` below -1, and then no
  // tab is drawn as selected.
  const current = shell.state.routes[shell.state.index]?.name;
  const go = (branch: number, resetIfActive: boolean) => {
    const route = shell.state.routes.find((r) => r.name === BRANCHES[branch]);
    if (!route) return;
    const active = current === route.name;
    // The event has to go out before the active check: pressing the tab that is already open
    // navigates nowhere, yet its stack still needs the event to reset. The target is the route's
    // key, not its name.
    if (resetIfActive) {
      // The branch's stack pops to its first page when its own tab is pressed again.
      const event = shell.navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (active || event.defaultPrevented) return;
    }
    // Reached for a tab press that nobody cancelled, or for a call without `resetIfActive`. In the
    // second case an already active branch does nothing at all.
    if (!active) shell.navigation.navigate(route.name);
  };
  return { currentIndex: BRANCHES.indexOf(current as (typeof BRANCHES)[number]), go };
}

function _TabItem(props: {
  icon: IconName;
  activeIcon?: IconName;
  label: string;
  index: number;
  currentIndex: number;
  onPress: () => void;
  badge?: number;
}) {
  const active = props.currentIndex === props.index;
  const color = active ? T.brand : T.subtle;
  // A missing badge counts as 0, and the `>= 1` test below gives false rather than 0, so no stray
  // number is rendered outside a Text. The count is printed without a cap: 120 shows as "120".
  const badge = props.badge ?? 0;
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={active}
      onPress={props.onPress}
      android_ripple={{ color: T.brandSoft, borderless: false, radius: 40 }}
      style={styles.item}
    >
      <View>
        {/* The name comes from the texts (the count, the label); the glyph is drawing only. */}
        <MaterialIcons
          name={active && props.activeIcon ? props.activeIcon : props.icon}
          size={24}
          color={color}
          aria-hidden
        />
        {badge >= 1 && (
          <View style={styles.badge} testID="unread-badge">
            <Text style={styles.badgeText}>{String(badge)}</Text>
          </View>
        )}
      </View>
      <Text style={[styles.label, { color }]}>{props.label}</Text>
    </Pressable>
  );
}

function _Fab({ onPress, label, active }: { onPress: () => void; label: string; active: boolean }) {
  // A tab of the bar's tab list, as its place in the bar is; it is never drawn as the active one.
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={active}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.fab}
      testID="shell-fab"
    >
      <MaterialIcons name="add" size={26} color={T.white} aria-hidden />
    </Pressable>
  );
}

/** The bottom bar of the five tabs. */
export function AppShell(shell: ShellNavigation) {
  const { t } = useT();
  const insets = useSafeAreaInsets();
  const unread = useAtomValue(unreadCountProvider);
  const { currentIndex, go } = useShell(shell);
  // Builds a tab whose `index` serves both as its position in `BRANCHES` and as the value compared
  // with `currentIndex`. The numbers used below must therefore follow that array's order.
  const item = (index: number, icon: IconName, activeIcon: IconName, label: string, badge = 0) => (
    <_TabItem
      icon={icon}
      activeIcon={activeIcon}
      label={label}
      index={index}
      currentIndex={currentIndex}
      badge={badge}
      onPress={() => go(index, true)}
    />
  );
  // The safe-area inset is added to the base padding of 6, so an inset of 34 gives 40. An unread
  // value that is not a number shows no badge.
  return (
    <View style={[styles.bar, { paddingBottom: 6 + insets.bottom }]} accessibilityRole="tablist">
      {item(0, 'search', 'search', t(K.navSearch))}
      {item(1, 'favorite-border', 'favorite', t(K.navSaved))}
      <_Fab onPress={() => go(2, false)} label={t(K.navCreate)} active={currentIndex === 2} />
      {item(3, 'chat-bubble-outline', 'chat-bubble', t(K.navMessages), typeof unread === 'number' ? unread : 0)}
      {item(4, 'person-outline', 'person', t(K.navAccount))}
    </View>
  );
}

/**
 * The add button's negative top margin leaves its 54-point circle only 30 points of the row's
 * height, so it rises above the tabs without stretching the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: T.white,
    borderTopWidth: 1,
    borderTopColor: T.line,
    paddingHorizontal: 10,
    paddingTop: 6,
    shadowColor: T.ink,
    shadowOpacity: 0.07,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', paddingVertical: 4, borderRadius: RADIUS.tile },
  label: { marginTop: 3, fontSize: TYPE.size.xxsPlus, fontFamily: fontFamily(600) },
  badge: {
    position: 'absolute',
    top: -4,
    left: 14,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: RADIUS.pill,
    backgroundColor: T.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: T.white, fontSize: TYPE.size.xxsPlus, fontFamily: fontFamily(700) },
  fab: {
    width: 54,
    height: 54,
    borderRadius: RADIUS.pill,
    backgroundColor: T.brand,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -24,
    shadowColor: T.brand,
    shadowOpacity: 0.42,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
});
