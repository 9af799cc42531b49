import { StatusBar } from 'react-native';
import { kitColor } from '../common/style';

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

/** A black bar behind a full-screen viewer (the background colour is an Android one); the returned function undoes it. */
export function blackStatusBar(): () => void {
  const entry = StatusBar.pushStackEntry({ backgroundColor: kitColor.black });
  return () => StatusBar.popStackEntry(entry);
}
