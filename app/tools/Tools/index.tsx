import React from 'react';
import { ToolsGrid } from '../components/ToolsGrid';

/** The tools tab: the tools grid under its title bar; a tool opens only for a bound role. */
export default function ToolsHomePage() {
  return <ToolsGrid look="home" testID="route-Tools" />;
}
