// How a list row answers a tap: open its action bar, tick its box, or only tell the host.
export const selectType = { dropSelect: 1, boxSelect: 2, jumpSelect: 3 } as const;
export type SelectType = (typeof selectType)[keyof typeof selectType];
