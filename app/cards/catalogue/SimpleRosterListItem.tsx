import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { catalogueColor } from '../../common/cardColors';
import { isValidEdition, type EditionId } from '../../common/config';
import { commonColor, fontSize } from '../../common/style';
import { px2dp } from '../../common/screenMetrics';
import { Text } from '../../components/Text';
import { getSortIcon } from '../cardVocabulary';

/** A catalogue entry as the server sends it: brivelx fields, or the brivel ones. */
export type CatalogueEntry = Record<string, unknown>;

const QUALITY_COLOURS: Record<string, string> = {
  绿色品质: catalogueColor.qualityGreen,
  蓝色品质: catalogueColor.qualityBlue,
  紫色品质: catalogueColor.qualityPurple,
};

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The first field that holds a text (a number counts), else "". */
const firstText = (...values: unknown[]) => values.map(textOf).find((t) => t !== '') ?? '';

/**
 * Which fields an edition's catalogue entry names its picture, name and last line by (the first one
 * present wins), and whether its middle line is the series picture with rating and position (else the
 * quality and position).
 */
interface CellFields {
  picture: readonly string[];
  name: readonly string[];
  last: readonly string[];
  seriesLine: boolean;
}

// Korrin entries come with the brivelx names (picture, name, rating, position): the other editions'
// cells read those where their own are missing.
const BRIVEL_FIELDS: CellFields = {
  picture: ['sAvatar', 'playerImg'],
  name: ['sCnName', 'showName'],
  last: ['sPrice'],
  seriesLine: false,
};
const CELL_FIELDS: Record<EditionId, CellFields> = {
  brivelx: { picture: ['playerImg'], name: ['showName'], last: ['PlayerSort'], seriesLine: true },
  korrin: BRIVEL_FIELDS,
  brivel: BRIVEL_FIELDS,
};

/** The fields of an edition's cells; an edition the grid does not name reads the brivel fields. */
export const cellFieldsOf = (appName: unknown): CellFields =>
  isValidEdition(appName) ? CELL_FIELDS[appName] : BRIVEL_FIELDS;

const read = (item: CatalogueEntry, names: readonly string[]) => firstText(...names.map((n) => item[n]));

export interface SimpleRosterListItemProps {
  item?: CatalogueEntry | null;
  itemIndex: number;
  itemWidth: number;
  appName?: string;
  selected?: boolean;
  action?: () => void;
}

/** One cell of the catalogue grid: the picture, the name and two lines of what the edition shows. */
export const SimpleRosterListItem = React.memo(function SimpleRosterListItem({
  item,
  itemIndex,
  itemWidth,
  appName,
  selected,
  action,
}: SimpleRosterListItemProps) {
  if (!item || typeof item !== 'object') return null;
  const fields = cellFieldsOf(appName);
  const picture = read(item, fields.picture);
  const name = read(item, fields.name);
  const quality = textOf(item.sCardQuality);
  const position = textOf(item.sPos);
  // An entry without quality and position shows its rating and position instead.
  const plainLine = !quality && !position ? `${textOf(item.OverAll)} ${textOf(item.Pos)}`.trim() : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={action}
      style={[own.cell, { width: itemWidth }, selected && own.selected]}
    >
      {picture ? (
        <Image source={{ uri: picture }} style={own.picture} testID="cell-picture" />
      ) : (
        <View style={own.picture} />
      )}
      <View style={own.texts}>
        <Text numberOfLines={1} style={own.name}>
          {name}
        </Text>
        {fields.seriesLine ? (
          <View style={own.line}>
            <Image source={getSortIcon(item.cardType, item.Version)} style={own.series} />
            <Text style={own.detail}>
              {textOf(item.OverAll)} {textOf(item.Pos)}
            </Text>
          </View>
        ) : (
          <View style={own.line}>
            {plainLine ? (
              <Text style={own.detail}>{plainLine}</Text>
            ) : (
              <>
                <Text
                  style={[own.detail, QUALITY_COLOURS[quality] ? { color: QUALITY_COLOURS[quality] } : null]}
                >
                  {quality}
                </Text>
                <Text style={own.detail}> {position}</Text>
              </>
            )}
          </View>
        )}
        <Text numberOfLines={1} style={own.detail}>
          {read(item, fields.last)}
        </Text>
      </View>
      {itemIndex % 2 === 0 ? <View style={own.divider} /> : null}
      {selected ? (
        <View style={own.tag}>
          <Text style={own.tagText}>已选</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

const own = StyleSheet.create({
  cell: {
    height: px2dp(210),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: catalogueColor.cellLine,
    backgroundColor: commonColor.common5Color,
  },
  selected: { backgroundColor: catalogueColor.selectedCell },
  picture: { width: 32, height: 32 },
  texts: { flex: 1, marginLeft: 8 },
  name: { fontSize: fontSize(36), color: commonColor.common1Color },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  series: { width: 24, height: 12, marginRight: 4 },
  detail: { fontSize: fontSize(30), color: commonColor.common2Color },
  divider: { width: StyleSheet.hairlineWidth, height: px2dp(100), backgroundColor: catalogueColor.cellLine },
  tag: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: catalogueColor.selectedTag,
    paddingHorizontal: 4,
  },
  tagText: { color: commonColor.common5Color, fontSize: fontSize(26) },
});

export default SimpleRosterListItem;
