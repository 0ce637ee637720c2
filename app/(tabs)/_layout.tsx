import { Tabs } from 'expo-router';

import { AppShell, BRANCHES, type ShellNavigation } from '@/widgets/shell/app-shell';

export default function TabsLayout() {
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
