import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { TipsModal, TipsView } from './Tips';

export interface InlineToastHandle {
  show(message: string, duration: number): void;
  showShort(message: string): void;
  showLong(message: string): void;
}

/**
 * A toast drawn inside the view that holds it, for screens that run in their own full-screen modal
 * where the app-wide toast would stand behind them.
 */
export function InlineToast({ type, ref }: { type?: string; ref?: React.Ref<InlineToastHandle> }) {
  const [shown, setShown] = useState(false);
  const [message, setMessage] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  useImperativeHandle(ref, () => {
    const show = (text: string, duration: number) => {
      setMessage(text);
      setShown(true);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setShown(false);
      }, duration);
    };
    return {
      show,
      showShort: (text) => show(text, 2000),
      showLong: (text) => show(text, 3500),
    };
  }, []);

  return type === 'view' ? (
    <TipsView show={shown} message={message} />
  ) : (
    <TipsModal show={shown} message={message} />
  );
}

export default InlineToast;
