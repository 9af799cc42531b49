import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { type SceneRendererProps } from 'react-native-tab-view';
import { commonColor } from '../../common/style';
import { lightStatusBar } from '../../platform/statusBar';
import { useAppNavigation } from '../../navigation/hooks';
import type { RosterDetailParams } from '../../navigation/params';
import { CARD_DETAIL_TABS, CardTabs, type CardTabsProps } from '../components/CardTabs';
import { useBackButtons, useCardComparisons } from '../components/HeaderButtonSlots';
import { LevelGradePicker } from '../components/LevelGradePicker';
import { RosterDetailHeader, type RosterDetailHeaderProps } from '../components/RosterDetailHeader';
import { LevelGradePickerM } from '../korrin/LevelGradePickerM';
import { RosterDetailHeaderM } from '../korrin/RosterDetailHeaderM';
import { cardTypeOf } from '../../cards';
import { SELF_CREATED } from '../../cards';
import { CardDetailScene, type CardTone } from './CardDetailScene';
import { useCardDetail, type CardDetailOptions } from './useCardDetail';

// One card at a chosen level and breakthrough, in its edition's tone: header, level and breakthrough
// band (with the special training switch on the light screens), and the overview, attribute, badge,
// tendency and price tabs. The card loads through the card store; how it is asked for, and how its
// radar is drawn, are the edition's.

const TABS = CARD_DETAIL_TABS;

/** What an edition's card detail route hands the screen. */
export interface CardDetailKind extends Omit<CardDetailOptions, 'params'> {
  tone: CardTone;
  /** The route shown, for the page's test id. */
  route: 'Roster' | 'RosterM';
  /** Where the comparison's second card is picked. */
  pickRoute: 'RosterSearch' | 'RosterSearchM';
}

interface ScreenLook {
  Header: React.ComponentType<RosterDetailHeaderProps>;
  /** The edition has the special training switch. */
  training: boolean;
  page: StyleProp<ViewStyle>;
  tabs?: Pick<CardTabsProps, 'tabBarStyle' | 'indicatorStyle' | 'activeColor' | 'inactiveColor'>;
}

const toned = StyleSheet.create({
  lightPage: { backgroundColor: commonColor.rosterWhite },
  darkPage: { backgroundColor: commonColor.rosterBlack },
  darkTabBar: {
    backgroundColor: commonColor.rosterBlack,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonColor.rosterGrayDeep,
  },
  darkIndicator: { backgroundColor: commonColor.rosterGold },
});

const LOOKS: Record<CardTone, ScreenLook> = {
  light: {
    Header: RosterDetailHeader,
    training: true,
    page: toned.lightPage,
  },
  dark: {
    Header: RosterDetailHeaderM,
    // The korrin card is always shown untrained.
    training: false,
    page: toned.darkPage,
    tabs: {
      tabBarStyle: toned.darkTabBar,
      indicatorStyle: toned.darkIndicator,
      activeColor: commonColor.rosterGold,
      inactiveColor: commonColor.rosterGray,
    },
  },
};

export function CardDetailScreen({ kind, params }: { kind: CardDetailKind; params: RosterDetailParams }) {
  const { tone, route, pickRoute, ...options } = kind;
  const look = LOOKS[tone];
  const navigation = useAppNavigation();
  const card = useCardDetail({ params, ...options });
  const { view, training, setTraining, choose, tabIndex, setTabIndex } = card;
  const trained = look.training && training;
  const lockTab = TABS[tabIndex]?.key === 'price';

  // Light bar text over the card's header while it is shown.
  useFocusEffect(useCallback(() => lightStatusBar(), []));

  const { roster } = view;
  const leftButtons = useBackButtons(navigation);
  const { rightButtons, gotoVsPast } = useCardComparisons(navigation, roster, pickRoute);

  const routes = useMemo(() => (roster.PreviewFlag === 1 ? TABS.slice(0, 4) : TABS), [roster.PreviewFlag]);

  const band = {
    level: view.level,
    grade: view.grade,
    lockLevelAndGrade: cardTypeOf(roster) === SELF_CREATED,
    onChangeLevelOrGrade: choose,
  };

  const renderScene = ({ route: tab }: SceneRendererProps & { route: { key: string } }) => (
    <CardDetailScene tab={tab.key} tone={tone} card={card} training={trained} onPressPast={gotoVsPast} />
  );

  return (
    <View style={[styles.page, look.page]} testID={`route-${route}`}>
      <look.Header roster={roster} buttonsOnLeft={leftButtons} buttonsOnRight={rightButtons} />
      {look.training ? (
        <LevelGradePicker {...band} training={training} onChangeTraining={setTraining} />
      ) : (
        <LevelGradePickerM {...band} hideTraining />
      )}
      <CardTabs
        index={Math.min(tabIndex, routes.length - 1)}
        routes={routes}
        renderScene={renderScene}
        onIndexChange={setTabIndex}
        swipeEnabled={!lockTab}
        {...look.tabs}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
