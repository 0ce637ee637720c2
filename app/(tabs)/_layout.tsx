/*
 * Renders the shared tabs layout as the frame around the tab routes.
 */
import { TabsLayout } from '@/app-root/tabs-layout';

export default function Layout() {
  return <TabsLayout />;
}
