import React, { useCallback, useRef, useState } from 'react';
import { ShareView, type ShareViewProps } from './ShareView';

export interface ShareViewOpener {
  /** Opens a new share sheet with these properties; one that is still open gives way to it. */
  open(props: ShareViewProps): void;
  /** The sheet to render while one is open (null otherwise). */
  element: React.ReactElement | null;
}

/**
 * Keeps the share sheet of a screen or a sheet: `open` makes a new one for each share, and the
 * sheet is removed when it reports that it has gone, as the sheet expects of its opener.
 */
export function useShareView(): ShareViewOpener {
  const [opened, setOpened] = useState<{ id: number; props: ShareViewProps } | null>(null);
  const next = useRef(0);

  const open = useCallback((props: ShareViewProps) => {
    next.current += 1;
    setOpened({ id: next.current, props });
  }, []);

  const element = opened ? (
    <ShareView
      key={opened.id}
      {...opened.props}
      onDismiss={() => {
        setOpened((now) => (now?.id === opened.id ? null : now));
        opened.props.onDismiss?.();
      }}
    />
  ) : null;

  return { open, element };
}
