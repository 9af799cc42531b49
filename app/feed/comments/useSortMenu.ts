import { useRef, useState } from 'react';
import type { View } from 'react-native';
import { screenMetrics } from '../../common/screenMetrics';
import { windowWidth } from '../../common/style';

/**
 * The sort menu under the count row's order button. It opens at the right edge at once, then moves
 * under the button once the button has been measured; a choice closes it.
 */
export function useSortMenu(sortIndex: number, choose: (index: number) => void) {
  const [menu, setMenu] = useState<{ x: number; y: number } | null>(null);
  const sortButton = useRef<View>(null);
  const openMenu = () => {
    setMenu({ x: windowWidth - 115, y: screenMetrics.statusBarHeight + 88 });
    sortButton.current?.measureInWindow((x, y, width, height) =>
      setMenu((m) => (m ? { x: x + width - 100, y: y + height } : m)),
    );
  };
  const closeMenu = () => setMenu(null);
  const chooseSort = (index: number) => {
    setMenu(null);
    choose(index);
  };
  return { menu, sortIndex, sortButton, openMenu, closeMenu, chooseSort };
}
