import { useCallback, useRef, useState, type ReactNode } from 'react';

import { showDialog } from './hosts/dialogs';
import { Sheet } from './sheet';

/** Closes the sheet with a result; later calls do nothing. */
export type CloseSheet<R> = (result?: R) => void;

export interface OpenSheetOptions {
  /** Share of the window height; the sheet sizes to its content when not given. */
  heightFraction?: number;
  testID?: string;
}

function HostedSheet<R>({
  render,
  options,
  onClosed,
  onHidden,
}: {
  render: (close: CloseSheet<R>) => ReactNode;
  options: OpenSheetOptions;
  onClosed: (result: R | undefined) => void;
  onHidden: () => void;
}) {
  const [visible, setVisible] = useState(true);
  const closed = useRef(false);
  const close = useCallback<CloseSheet<R>>(
    (result) => {
      if (closed.current) return;
      closed.current = true;
      setVisible(false);
      onClosed(result);
    },
    [onClosed],
  );
  return (
    <Sheet
      visible={visible}
      onDismiss={() => close(undefined)}
      onHidden={onHidden}
      heightFraction={options.heightFraction}
      testID={options.testID}
    >
      {/* eslint-disable-next-line react-hooks/refs -- `close` reads its guard only when called */}
      {render(close)}
    </Sheet>
  );
}

/**
 * Opens a bottom sheet over the whole app and resolves with what it closed with (undefined for a
 * tap on the scrim, the back action or a drag down), as soon as it starts to close.
 */
export function openSheet<R>(render: (close: CloseSheet<R>) => ReactNode, options: OpenSheetOptions = {}): Promise<R | undefined> {
  return new Promise<R | undefined>((resolve) => {
    void showDialog((remove) => <HostedSheet render={render} options={options} onClosed={resolve} onHidden={remove} />);
  });
}
