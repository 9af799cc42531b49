// The brivel edition's card record as the server sends it, kept apart from what the detail screen
// reads off it so that the route table can name it without loading the screen's rules.

export interface BrivelValue {
  showName?: string;
  value?: number | string;
}

export interface BrivelRadarItem {
  showName?: string;
  max?: number | string;
  score?: number | string;
}

export interface BrivelChemistry {
  sIcon?: string;
  sName?: string;
  sAbility?: string;
}

export interface RosterDetailBrivelon1 {
  iRosterId?: number | string;
  sCnName?: string;
  sAvatar?: string;
  sPos?: string;
  sVersion?: string;
  iHeight?: number | string;
  iWeight?: number | string;
  iOverAll?: number | string;
  sCurQuality?: string;
  sCardQuality?: string;
  sPrice?: string;
  iLevel?: number | string;
  iBreak?: number | string;
  sCardType?: string;
  jConfig?: { maxLevel?: number; maxGrade?: number };
  aAttrs?: BrivelValue[];
  aCAttrs?: BrivelValue[];
  aRadar?: BrivelRadarItem[];
  aCRadar?: BrivelRadarItem[];
  aChemistry?: BrivelChemistry[];
}
