import type React from 'react';

/** A chart option in the chart library's own option format. */
export type ChartOption = Record<string, unknown>;

export interface EchartsProps {
  /** The option record, or with useStringOption script text that evaluates to one. */
  option: ChartOption | string;
  /** Take option as finished script text instead of writing it with optionStringify. */
  useStringOption?: boolean;
  /** Script run in the page before the option, which may name what it defines. */
  extraJs?: string;
  /** Width of the chart in page pixels; "auto" without it. */
  width?: number;
  /** Height of the chart in page pixels and of the component in points; 400 without it. */
  height?: number;
  /** Ground of the web view; transparent without it. */
  backgroundColor?: string;
  /** Called with the parameters of a click on the chart; clicks are dropped without it. */
  onPress?: (params: any) => void;
}

export interface EchartsHandle {
  /** Redraws the chart of the page shown with this option, written as plain JSON (functions dropped). */
  setNewOption(option: ChartOption): void;
  /** Reloads the page, which draws the chart again from the current properties. */
  reload(): void;
}

export interface ContainerProps {
  width: number;
  children?: React.ReactNode;
}
