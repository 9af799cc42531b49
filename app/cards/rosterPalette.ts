// Colours of the card screens that the app's shared palette has no name for. Written as rgb() so the
// card screens take every colour by name from here or from the style module.
export const rosterPalette = {
  headerTitle: 'rgb(231, 201, 118)',
  searchLine: 'rgb(224, 224, 224)',
  searchBox: 'rgb(250, 250, 250)',
  groupTitle: 'rgb(54, 56, 80)',
  option: 'rgb(240, 239, 245)',
  optionSelected: 'rgb(255, 249, 230)',
  optionText: 'rgb(31, 30, 37)',
  optionTextSelected: 'rgb(165, 127, 38)',
  buttonBorder: 'rgb(17, 17, 17)',
  ability: 'rgb(206, 174, 97)',
  korrinFilter: 'rgba(0, 0, 0, 1)',
  // radar chart
  radarAxisName: 'rgb(31, 30, 37)',
  radarLine: 'rgb(70, 67, 84)',
  radarArea: 'rgb(55, 52, 69)',
  radarMarkBorder: 'rgb(26, 24, 25)',
  radarSeries: 'rgb(229, 193, 105)',
  // detail screen
  pageBackground: 'rgb(26, 24, 31)',
  band: 'rgb(33, 31, 40)',
  cellLine: 'rgb(58, 56, 68)',
  lightGrey: 'rgb(176, 176, 184)',
  lockedBox: 'rgb(90, 90, 96)',
  // badge list
  tooltip: 'rgba(56, 55, 63, 0.9)',
  tooltipSolid: 'rgb(56, 55, 63)',
  changeNew: 'rgb(69, 189, 50)',
  changeOther: 'rgb(126, 130, 146)',
  // archetype pop-up
  popupBorder: 'rgb(221, 221, 221)',
  backdrop: 'rgba(0, 0, 0, 0.5)',
} as const;
