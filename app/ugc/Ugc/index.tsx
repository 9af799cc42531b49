/*
 * Connects the community screen to the app's navigation and store. It keeps no state of its own:
 * it reads the route, edition and user and passes them to UgcHome, which does the loading and
 * drawing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector, useEdition } from '../../core/hooks';
import { selectAppUser } from '../../core/selectors';
import { useAppNavigation, useAppRoute } from '../../navigation/hooks';
import { recordOf } from '../../feed';
import { UgcHome } from './UgcHome';

/** The community tab: its channels and topics for the signed-in user's edition. */
export default function Ugc() {
  const navigation = useAppNavigation();
  // An id in the route's params replaces the built-in game topic.
  const route = useAppRoute<'Ugc'>();
  const edition = useEdition();
  const user = useAppSelector(selectAppUser);
  return (
    <View style={styles.page} testID="route-Ugc">
      <UgcHome
        navigation={navigation}
        appName={edition}
        user={user}
        routeTopicId={recordOf(route.params).id}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
