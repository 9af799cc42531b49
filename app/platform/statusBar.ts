import { StatusBar } from 'react-native';

// Light status-bar content over a dark header picture (on Android also transparent and drawn under
// the screen), and back to dark content when the screen goes.

/** Turns the bar light; the returned function turns it back to dark content. */
export function lightStatusBar(): () => void {
  const entry = StatusBar.pushStackEntry({
    barStyle: 'light-content',
    translucent: true,
    backgroundColor: 'transparent',
  });
  return () => {
    StatusBar.popStackEntry(entry);
    StatusBar.setBarStyle('dark-content');
  };
}

/** Dark status-bar content (on Android over a transparent bar drawn under the screen) while a screen has focus. */
export function darkStatusBar(): () => void {
  const entry = StatusBar.pushStackEntry({
    barStyle: 'dark-content',
    translucent: true,
    backgroundColor: 'transparent',
  });
  return () => StatusBar.popStackEntry(entry);
}
