import React from 'react';
import { ToolsGrid } from '../components/ToolsGrid';

/** The promotion centre's first page: the tools grid on black, every tool open to every user. */
export function PromotionToolsPage() {
  return <ToolsGrid look="promotion" testID="promotion-tools" />;
}
