// One season's figures, kept apart from the mode analysis so that the route table can name the
// season review's parameter without loading the analysis.

/** One season as the season board and the season review show it. */
export interface SeasonSummary {
  seasonName: string;
  tierImage: string;
  tierName: string;
  matchCount: number | string;
  matchWinRate: string;
  iconBg?: string;
}
