import {
  useNavigationState,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import React, { type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../components/Text';
import type { RouteEntry } from './routes';
import { commonColor, kitColor } from '../common/style';

interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * React tells components apart by identity: a new function for the same route would unmount the
 * screen and mount it afresh. The key is the name alone, so a second entry with the same name gets
 * the first one's title.
 */
const cache = new Map<string, ComponentType<Props>>();

/** A screen still being built: it names what it will be and lets the user go back. */
export function placeholderFor(route: RouteEntry): ComponentType<Props> {
  const known = cache.get(route.name);
  if (known) return known;
  function Placeholder({ navigation, route: own }: Props) {
    // The first route in the navigator has nothing beneath it, so its key is compared with this
    // screen's own to hide the button there. The optional chaining covers a state that isn't
    // available yet.
    const firstKey = useNavigationState((state) => state?.routes[0]?.key);
    return (
      <View style={styles.page} testID={`route-${route.name}`}>
        <Text style={styles.title}>{`${route.title}（开发中）`}</Text>
        {firstKey !== own.key ? (
          <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back}>
            <Text style={styles.backText}>返回</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  // Each of these functions is called Placeholder; the display name tells them apart in developer
  // tools and warnings.
  Placeholder.displayName = `${route.name}Placeholder`;
  cache.set(route.name, Placeholder);
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kitColor.white },
  title: { fontSize: 17, color: commonColor.common3Color },
  back: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: kitColor.paleLine,
  },
  backText: { fontSize: 15, color: commonColor.common3Color },
});
