import React from 'react';
import { HeaderView } from '../components/base/HeaderView';
import { useAppNavigation, useAppRoute, type AppNavigation } from '../navigation/hooks';
import { RelationshipList } from '../relations';

export interface UgcRelationshipProps {
  /** "following" lists whom the user follows; any other value the followers. */
  type?: string;
  /** Whose lists; the logged-in user's own without it. */
  uid?: string | number;
  navigation?: AppNavigation;
}

/** Whom a community user follows, or who follows them: the screen, with a header when asked. */
export default function UgcRelationship(props: UgcRelationshipProps) {
  const params = useAppRoute<'UgcRelationship'>().params ?? {};
  const ownNavigation = useAppNavigation();
  const navigation = props.navigation ?? ownNavigation;
  const type = props.type ?? params.type;
  const uid = props.uid ?? params.uid;
  const showHeader = !!params.showHeader;

  return (
    <RelationshipList
      type={type}
      uid={uid}
      navigation={navigation}
      testID={props.type === undefined ? 'route-UgcRelationship' : undefined}
      header={
        showHeader ? (
          <HeaderView title={type === 'following' ? '关注' : '被关注'} showLeft goBack={navigation.goBack} />
        ) : null
      }
    />
  );
}
