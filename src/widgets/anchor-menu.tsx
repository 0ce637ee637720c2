import { useState, type ComponentProps, type ReactNode } from 'react';
import { Menu } from 'react-native-paper';

type MenuProps = ComponentProps<typeof Menu>;

/**
 * Paper's menu, mounted from its first opening on. Mounted closed, it hands its anchor the focus on
 * web, which scrolls a page to its last drop-down as it opens; after a closing that hand-over is
 * what returns the focus to the anchor.
 */
export function AnchorMenu({
  fresh = false,
  ...props
}: MenuProps & {
  // A view to tap, not a point on the screen.
  anchor: ReactNode;
  /** A new menu for each opening and closing: Paper's web menu can lose its open state when the parent redraws. */
  fresh?: boolean;
}) {
  const [used, setUsed] = useState(props.visible);
  if (props.visible && !used) setUsed(true);
  if (!used) return <>{props.anchor}</>;
  return <Menu key={fresh ? String(props.visible) : undefined} {...props} />;
}
