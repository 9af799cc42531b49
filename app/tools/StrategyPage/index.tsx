/*
 * Loads the sections of the strategy home and draws each as an icon grid or as text blocks. An
 * icon press either pushes the option screen or, like every text block press, asks the server for
 * the option's target and hands the decoded action to the entry router. Loading the sections and
 * opening a target are guarded differently: a newer load replaces an older one, while a press is
 * ignored as long as an earlier target request is still running.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { HEADERHIGHT } from '../../common/config';
import { commonColor, kitColor, toolsColor, windowHeight } from '../../common/style';
import { showToast } from '../../common/toast';
import { LoadingView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { PageWrapper } from '../../components/PageWrapper';
import { useGotoEntry } from '../../navigation/entryRouter';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import { useAppNavigation } from '../../navigation/hooks';
import { navigationService } from '../../navigation/navigationService';
import { isOk } from '../../net/reply';
import { getStrategy, getStrategyOptions } from '../../net/endpoints/tools';
import { pictureAddress } from '../toolEntries';
import { TextBlock } from '../components/TextBlock';
import {
  decodeOnce,
  decodeTarget,
  isIconGrid,
  opensOptionScreen,
  type StrategyOption,
  type StrategySection,
} from '../strategy';

// The strategy site's home: sections of options, each an icon grid or text blocks. An option opens
// the option screen, or asks the server for its target and opens that; one such request at a time.

const TITLE = '攻略站';

interface Reply {
  code?: unknown;
  msg?: unknown;
  data?: any;
}

export default function StrategyPage() {
  const navigation = useAppNavigation();
  const gotoEntry = useGotoEntry();
  const [sections, setSections] = useState<StrategySection[]>([]);
  const [loaded, setLoaded] = useState(false);
  // True while a target request runs, shared by icons and text blocks. It is a ref because a
  // second tap can come before the next render, when a state value would still read false.
  const pending = useRef(false);
  const latest = useLatestRequest();

  const load = useCallback(() => {
    const isLatest = latest.begin();
    getStrategy().then(
      (reply: Reply) => {
        if (!isLatest()) return;
        if (isOk(reply)) {
          // Data that is no array counts as an empty list, so the page still leaves the loading
          // view.
          setSections(Array.isArray(reply.data) ? reply.data : []);
          setLoaded(true);
        } else showToast(reply?.msg as string);
      },
      () => undefined,
    );
  }, [latest]);
  // `load` returns nothing, as an effect without cleanup must, and keeps its identity while
  // `latest` does, so drawing again does not fetch again.
  useEffect(load, [load]);

  /** Asks for an option's target and opens it; `decode` reads its `sParams`. */
  const openTarget = (option: StrategyOption, decode: (sParams: unknown) => object | undefined) => {
    if (pending.current) return;
    pending.current = true;
    getStrategyOptions({ optionId: option.iId }).then(
      (reply: Reply) => {
        // Released before the reply is examined, so a refused reply or a target that decodes to
        // nothing still lets the next press through.
        pending.current = false;
        if (!isOk(reply)) {
          showToast(reply?.msg as string);
          return;
        }
        const action = decode(reply.data?.sParams);
        if (action) gotoEntry({ action });
      },
      () => {
        // A rejected request has to release the flag too, or each later press that needs a target
        // would be ignored until the page is opened anew.
        pending.current = false;
      },
    );
  };

  // Icons have two ways to open and text blocks have one. The title may be undefined, in which
  // case the option screen falls back to its own default title.
  const pressIcon = (option: StrategyOption) => {
    if (opensOptionScreen(option)) {
      navigationService.push('StrategyOptions', { optionId: option.iId ?? '', title: option.sDesc });
      return;
    }
    // Icons read `sParams` with `decodeTarget` and text blocks with `decodeOnce`, so the decoder
    // is passed in by the caller and must match the kind of section.
    openTarget(option, decodeTarget);
  };

  // Options that are no array draw a section with its title alone. The keys join id and position,
  // so two options with id 7 at positions 0 and 3 get "7:0" and "7:3" and do not clash.
  const renderSection = ({ item }: { item: StrategySection }) => {
    const options = Array.isArray(item.options) ? item.options : [];
    return (
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{item.sName ?? ''}</Text>
        {isIconGrid(item) ? (
          <View style={styles.grid}>
            {options.map((option, i) => {
              // Without a picture address an empty view of the same 50 by 50 size takes the icon's
              // place, which keeps the labels of a row on one level.
              const icon = pictureAddress(option.sIcon);
              return (
                <Pressable
                  key={`${option.iId}:${i}`}
                  style={styles.iconOption}
                  onPress={() => pressIcon(option)}
                  accessibilityRole="button"
                >
                  {icon ? <Image source={{ uri: icon }} style={styles.icon} /> : <View style={styles.icon} />}
                  <Text style={styles.iconLabel} numberOfLines={1}>
                    {option.sDesc ?? ''}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ) : (
          <View style={styles.blocks}>
            {options.map((option, i) => (
              <TextBlock
                key={`${option.iId}:${i}`}
                label={option.sDesc}
                onPress={() => openTarget(option, decodeOnce)}
              />
            ))}
          </View>
        )}
      </View>
    );
  };

  return (
    <View style={styles.page} testID="route-StrategyPage">
      <PageWrapper title={TITLE} navigation={navigation}>
        {loaded ? (
          <FlatList
            data={sections}
            testID="strategy-sections"
            keyExtractor={(_s, i) => String(i)}
            renderItem={renderSection}
            refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
            ItemSeparatorComponent={() => <View style={styles.separator} />}
          />
        ) : (
          <LoadingView style={styles.loading} />
        )}
      </PageWrapper>
    </View>
  );
}

/**
 * An `iconOption` is 25% wide, so four fit in a row and a fifth wraps to the next.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.divisionBgColor },
  loading: { height: windowHeight - HEADERHIGHT },
  separator: { height: 6 },
  section: { backgroundColor: kitColor.white, paddingHorizontal: 12, paddingVertical: 12 },
  sectionTitle: { fontSize: 12, color: toolsColor.sectionTitle },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  iconOption: { width: '25%', alignItems: 'center', marginTop: 12 },
  icon: { width: 50, height: 50 },
  iconLabel: { fontSize: 12, textAlign: 'center', marginTop: 6, color: commonColor.common3Color },
  blocks: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
