import { Tabs } from 'expo-router';

import { AppShell, BRANCHES, type ShellNavigation } from '@/widgets/shell/app-shell';

/** The tab navigator of the five branches, drawn by the app's own shell. */
export function TabsLayout() {
  return (
    <Tabs
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <AppShell {...(props as unknown as ShellNavigation)} />}
    >
      {BRANCHES.map((name) => (
        <Tabs.Screen key={name} name={name} />
      ))}
    </Tabs>
  );
}
