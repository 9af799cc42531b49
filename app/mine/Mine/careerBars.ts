import type { RoleData } from '../../core/slices/mine';
import { CAREER_MODES } from './modes';
import { countOf, isRecord } from './profile';

export interface CareerBar {
  id: number;
  label: string;
  count: number;
  /** The mode has the most games of all (ties lead together); never when nobody has played. */
  leading: boolean;
  /** Points wide: a hair for no games, else scaled against the best count. */
  width: number;
}

export const EMPTY_BAR_WIDTH = 0.5;
/** What the card keeps beside the bars: the total on the left, the labels and counts. */
const BAR_SPACE_TAKEN = 220;

/**
 * The career figures: the total over every mode the role played (modes beyond the three bars count
 * too, for the total and for the scale), and the three bars in their fixed order.
 */
export function careerBars(role: RoleData, windowWidth: number): { total: number; bars: CareerBar[] } {
  const career = isRecord(role.career) ? role.career : {};
  const counts = Object.values(career).map((m) => (isRecord(m) ? countOf(m.GameCount) : 0));
  const total = counts.reduce((a, b) => a + b, 0);
  const best = counts.reduce((a, b) => Math.max(a, b), 0);
  const room = Math.max(0, windowWidth - BAR_SPACE_TAKEN);
  const bars = CAREER_MODES.map(({ id, label }) => {
    const mode = career[String(id)];
    const count = isRecord(mode) ? countOf(mode.GameCount) : 0;
    return {
      id,
      label,
      count,
      leading: best > 0 && count === best,
      width: count === 0 || best === 0 ? EMPTY_BAR_WIDTH : (room * count) / best,
    };
  });
  return { total, bars };
}
