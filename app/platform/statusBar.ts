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

/** Dark content over the screen (on Android a transparent bar drawn under it); the returned function undoes it. */
export function darkStatusBar(): () => void {
  const entry = StatusBar.pushStackEntry({
    barStyle: 'dark-content',
    translucent: true,
    backgroundColor: 'transparent',
  });
  return () => StatusBar.popStackEntry(entry);
}

/** A black bar ground (Android) while a full-screen picture or share image is shown; the returned function undoes it. */
export function blackStatusBar(): () => void {
  const entry = StatusBar.pushStackEntry({
    backgroundColor: '#000',
    translucent: false,
    barStyle: 'light-content',
  });
  return () => StatusBar.popStackEntry(entry);
}
