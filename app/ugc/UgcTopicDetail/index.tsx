import React from 'react';
import { useAppRoute } from '../../navigation/hooks';
import { TopicDetailView } from './TopicDetailView';

/** A topic's page, opened by its id or, from a topic link, by its name. */
export default function UgcTopicDetail() {
  const params = useAppRoute<'UgcTopicDetail'>().params ?? {};
  return (
    <TopicDetailView id={params.id} name={params.name} type={params.type} testID="route-UgcTopicDetail" />
  );
}
