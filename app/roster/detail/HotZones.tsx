import React, { memo, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';
import { Text } from '../../components/Text';
import { cardNumberFont, detailColor } from '../../common/cardColors';
import { commonColor, kitColor, windowWidth } from '../../common/style';
import {
  AREAS,
  BOUNDARY_PATH,
  COURT_HEIGHT,
  COURT_RATIO,
  COURT_WIDTH,
  HOT_ZONE_KEYS,
  VIEW_BOX,
  isHotZoneKey,
} from './HotZones.geometry';

export { AREAS, BOUNDARY_PATH, VIEW_BOX } from './HotZones.geometry';

/** A zone painted in a colour: hot red or cold blue. */
export interface PaintedZone {
  name: string;
  color: string;
}

/** A zone whose heat rose ("up") or fell (anything else) against the card's previous version. */
export interface ZoneArrow {
  name: string;
  type: string;
}

const courtBackground = require('../../assets/common/bg_hotarea.png');

const KEY_HEIGHT = 125;
const TOGGLE_MS = 200;

const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

// The block arrow in its own 34 by 28.9 box: a head over the full width, a shaft below it.
const ARROW_UP = 'M17,0L34,17L25.5,17L25.5,28.9L8.5,28.9L8.5,17L0,17Z';
const ARROW_DOWN = 'M17,28.9L34,11.9L25.5,11.9L25.5,0L8.5,0L8.5,11.9L0,11.9Z';

function ZoneArrowMark({ arrow }: { arrow: ZoneArrow }) {
  const area = AREAS[arrow.name as keyof typeof AREAS];
  const up = arrow.type === 'up';
  return (
    <Svg
      x={area.x - 17}
      y={area.y - 14.5}
      width={30}
      height={21}
      viewBox="0 0 34 28.9"
      preserveAspectRatio="none"
      testID={`zone-arrow-${arrow.name}-${up ? 'up' : 'down'}`}
    >
      <Path d={up ? ARROW_UP : ARROW_DOWN} fill={up ? detailColor.arrowUp : detailColor.arrowDown} />
    </Svg>
  );
}

/**
 * The numbered circles over the court while the key is open. It never redraws: its host fades it
 * in and out by the opacity of the view around it.
 */
export const HotZoneMarkLayer = memo(
  function HotZoneMarkLayer({ opacity = 0 }: { opacity?: number }) {
    return (
      <Svg
        style={StyleSheet.absoluteFill}
        width="100%"
        height="100%"
        viewBox={VIEW_BOX}
        preserveAspectRatio="none"
        opacity={opacity}
        testID="zone-marks"
      >
        <Rect x={0} y={0} width={COURT_WIDTH} height={COURT_HEIGHT} fill={detailColor.zoneShade} />
        {HOT_ZONE_KEYS.map((key, i) => (
          <G key={key}>
            <Circle cx={AREAS[key].x} cy={AREAS[key].y} r={17} fill={detailColor.zoneMark} />
            <SvgText
              x={AREAS[key].x}
              y={AREAS[key].y + 8.5}
              fontSize={24}
              fontFamily={cardNumberFont}
              fill={detailColor.zoneMarkText}
              textAnchor="middle"
            >
              {String(i + 1)}
            </SvgText>
          </G>
        ))}
      </Svg>
    );
  },
  () => true,
);

export interface HotZoneCourtProps {
  colors: PaintedZone[];
  arrows?: ZoneArrow[];
  /** 0 to 1: how far the numbered circles are shown. */
  markLayerOpacity?: Animated.Value | Animated.AnimatedInterpolation<number>;
  style?: StyleProp<ViewStyle>;
}

/** The half court over its background picture, with the painted zones, the court lines and the arrows. */
export function HotZoneCourt({ colors, arrows, markLayerOpacity, style }: HotZoneCourtProps) {
  const painted = listOf<PaintedZone>(colors).filter((zone) => isHotZoneKey(zone?.name));
  const marked = listOf<ZoneArrow>(arrows).filter((arrow) => isHotZoneKey(arrow?.name));
  return (
    <View style={[styles.court, style]}>
      <Image source={courtBackground} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <Svg
        style={StyleSheet.absoluteFill}
        width="100%"
        height="100%"
        viewBox={VIEW_BOX}
        preserveAspectRatio="none"
        testID="zone-court"
      >
        {painted.map((zone, i) => (
          <Path
            key={`${zone.name}-${i}`}
            d={AREAS[zone.name as keyof typeof AREAS].path}
            fill={zone.color}
            testID={`zone-fill-${zone.name}`}
          />
        ))}
        <Path d={BOUNDARY_PATH} fill={kitColor.white} testID="zone-lines" />
        {marked.map((arrow, i) => (
          <ZoneArrowMark key={`${arrow.name}-${i}`} arrow={arrow} />
        ))}
      </Svg>
      {markLayerOpacity ? (
        <Animated.View
          testID="zone-marks-host"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { opacity: markLayerOpacity }]}
        >
          <HotZoneMarkLayer opacity={1} />
        </Animated.View>
      ) : null}
    </View>
  );
}

function Chevron({ up, color = commonColor.common4Color }: { up: boolean; color?: string }) {
  return (
    <Svg width={10} height={6} viewBox="0 0 10 6" testID={up ? 'key-chevron-up' : 'key-chevron-down'}>
      <Path d={up ? 'M1,5L5,1L9,5' : 'M1,1L5,5L9,1'} stroke={color} strokeWidth={1.2} fill="none" />
    </Svg>
  );
}

export interface HotZoneDescriptionProps {
  /** Called with whether the key was open before the press. */
  onToggle?: (wasOpen: boolean) => void;
  /** Height of the clipped zone list; its host animates it. */
  height?: Animated.Value | Animated.AnimatedInterpolation<number> | number;
  /** The toggle's text and chevron colour (the dark card screens draw them white). */
  textColor?: string;
}

/** The key: the numbered zone names in a clipped area, and the handle that opens and closes it. */
export function HotZoneDescription({ onToggle, height = 0, textColor }: HotZoneDescriptionProps) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Animated.View testID="zone-key" style={[styles.keyArea, { height }]}>
        <View style={styles.keyStrip} />
        <View style={styles.keyGrid}>
          {HOT_ZONE_KEYS.map((key, i) => (
            <View key={key} style={styles.keyCell}>
              <View style={styles.keyDisc}>
                <Text style={styles.keyNumber}>{i + 1}</Text>
              </View>
              <Text style={styles.keyName}>{AREAS[key].desc}</Text>
            </View>
          ))}
        </View>
      </Animated.View>
      <TouchableOpacity
        accessibilityRole="button"
        style={styles.handle}
        onPress={() => {
          onToggle?.(open);
          setOpen(!open);
        }}
      >
        <Text style={[styles.handleText, textColor ? { color: textColor } : null]}>球场分布说明</Text>
        <Chevron up={open} color={textColor} />
      </TouchableOpacity>
    </View>
  );
}

export interface HotZonePanelProps {
  colors: PaintedZone[];
  arrows?: ZoneArrow[];
  /** The colour of the legend and toggle texts (white on the dark card screens). */
  textColor?: string;
}

function Panel({ colors, arrows, textColor }: HotZonePanelProps) {
  const legendText = [styles.legendText, textColor ? { color: textColor } : null];
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => () => progress.stopAnimation(), [progress]);
  const keyHeight = useRef(
    progress.interpolate({ inputRange: [0, 1], outputRange: [0, KEY_HEIGHT] }),
  ).current;

  const onToggle = (wasOpen: boolean) => {
    Animated.timing(progress, {
      toValue: wasOpen ? 0 : 1,
      duration: TOGGLE_MS,
      useNativeDriver: false,
    }).start();
  };

  return (
    <View testID="hot-zone-panel">
      <HotZoneCourt colors={colors} arrows={arrows} markLayerOpacity={progress} />
      <HotZoneDescription onToggle={onToggle} height={keyHeight} textColor={textColor} />
      <View style={styles.legend}>
        <View style={[styles.legendSquare, { backgroundColor: detailColor.zoneHot }]} />
        <Text style={legendText}>手感火热</Text>
        <View style={[styles.legendSquare, styles.legendGap, { backgroundColor: detailColor.zoneCold }]} />
        <Text style={legendText}>手感冰冷</Text>
      </View>
    </View>
  );
}

/** The hot-zone panel; it redraws only when the painted zones differ from the last ones drawn. */
export const HotZonePanel = memo(
  Panel,
  (prev, next) =>
    prev.textColor === next.textColor && JSON.stringify(prev.colors) === JSON.stringify(next.colors),
);

export default HotZonePanel;

const styles = StyleSheet.create({
  court: { width: windowWidth, height: windowWidth / COURT_RATIO, overflow: 'hidden' },
  keyArea: { overflow: 'hidden', backgroundColor: kitColor.white },
  keyStrip: { height: 8, backgroundColor: kitColor.white },
  keyGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  keyCell: { width: '33.33%', height: 22, flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  keyDisc: {
    width: 14,
    height: 14,
    borderRadius: 7,
    marginRight: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: detailColor.keyDisc,
  },
  keyNumber: { fontSize: 9, color: kitColor.white, fontFamily: cardNumberFont },
  keyName: { fontSize: 11, color: commonColor.common3Color },
  handle: { height: 30, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  handleText: { fontSize: 12, color: commonColor.common4Color, marginRight: 4 },
  legend: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: kitColor.hairline,
  },
  legendSquare: { width: 10, height: 10, marginRight: 5 },
  legendGap: { marginLeft: 19.7 },
  legendText: { fontSize: 12, color: commonColor.common3Color },
});
