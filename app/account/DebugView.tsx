import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useEffect, useState } from 'react';
import { Button, StyleSheet, View } from 'react-native';
import { createLogger } from '../common/logger';
import { commonColor, kitColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { showToast } from '../common/toast';
import { Text } from '../components/Text';
import { createDeviceStores } from '../core/deviceStores';
import { useAppNavigation } from '../navigation/hooks';
import { NimboPush } from '../platform/nimboPush';

const log = createLogger('DebugView');

/** Wipes the device key-value store: every key, the stored session and the persisted slices too. */
export async function clearDeviceStore(): Promise<void> {
  await AsyncStorage.clear();
  // The keyed stores keep a copy in memory; start them afresh so nothing cleared is read back.
  createDeviceStores();
}

export default function DebugView() {
  const navigation = useAppNavigation();
  const [token, setToken] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    NimboPush.getDeviceToken().then(
      (t) => live && setToken(t),
      (e) => log.warn('reading the push token failed', e),
    );
    return () => {
      live = false;
    };
  }, []);

  const clear = () => {
    clearDeviceStore().then(
      () => showToast('缓存已清空'),
      (e) => log.warn('clearing the device store failed', e),
    );
  };

  return (
    <View style={styles.page} testID="route-DebugView">
      <HeaderView title="Debug" showLeft goBack={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text style={styles.line} selectable>
          Token: <Text selectable>{token ?? 'null'}</Text>
        </Text>
        <Text style={styles.line} selectable>
          UniqueID: <Text selectable>{''}</Text>
        </Text>
        <Button title="清空缓存" onPress={clear} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColor.white },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 15 },
  line: { fontSize: 14, color: commonColor.common3Color, marginBottom: 15 },
});
