import { screenMetrics } from '../common/screenMetrics';

// On Android the list's window starts under the status bar, so the list moves up by its height.
export const dropDownOffset = (): number => screenMetrics.statusBarHeight;
