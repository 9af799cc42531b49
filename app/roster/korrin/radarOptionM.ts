import type { ChartOption } from '../../components/chart';
import { LINE_BREAK_MARKER } from '../../components/chart/optionStringify';
import { commonColor } from '../../common/style';
import { blankRadarOption, radarOptionOf, recordsOf, textOf, type RadarItem } from '../../cards';

// The korrin radar: each axis label carries the item's score on a second line, in white bold type.
// Names stay option data (texts), so a name with quotes or markers shows as written.

const darkAxisName = (option: ChartOption): ChartOption => {
  const radar = (option as { radar: Record<string, unknown> }).radar;
  radar.axisName = { color: commonColor.rosterWhite, fontSize: 14, fontWeight: 'bold' };
  return option;
};

/** The option an empty korrin card shows: 12 unnamed axes at zero. */
export const blankRadarOptionM = (): ChartOption => darkAxisName(blankRadarOption());

/** The option of a korrin card's radar list: labels "name~--lf--~score". */
export function radarOptionOfM(list: unknown): ChartOption {
  const items = recordsOf<RadarItem>(list).map((item) => ({
    ...item,
    showName: `${textOf(item.showName)}${LINE_BREAK_MARKER}${textOf(item.score)}`,
  }));
  return darkAxisName(radarOptionOf(items));
}
