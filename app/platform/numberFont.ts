import * as Font from 'expo-font';
import { createLogger } from '../common/logger';
import { NUMBER_FONT_FAMILY, NUMBER_FONT_NAME } from './numberFontFamily';

const log = createLogger('numberFont');

export { NUMBER_FONT_FAMILY, NUMBER_FONT_NAME };

// Barlow Condensed Medium (SIL Open Font License 1.1), shipped under the numeral name.
const NUMBER_FONT_FILE = require('@expo-google-fonts/barlow-condensed/500Medium/BarlowCondensed_500Medium.ttf');

/**
 * Loads the numeral font. Nothing waits for it: texts drawn before it arrives use the fallback and
 * take the font once it is there. A font that cannot be loaded leaves the fallback, with a warning.
 */
export async function loadNumberFont(): Promise<void> {
  try {
    await Font.loadAsync({ [NUMBER_FONT_NAME]: NUMBER_FONT_FILE });
  } catch (e) {
    log.warn('the numeral font could not be loaded; numerals keep the system font', e);
  }
}
