// The numeral font's name, and the family numeral styles name (no imports: the chart page's texts are
// built from these where no view library is loaded).

/** The name the app's numerals (ratings, prices, counters) are drawn in; `loadNumberFont` loads it. */
export const NUMBER_FONT_NAME = 'Brivelon-nextLT';

/** The family numeral styles name: a phone draws a family it has not loaded yet in the system font. */
export const NUMBER_FONT_FAMILY: string = NUMBER_FONT_NAME;
