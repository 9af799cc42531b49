import { Container } from './Container';
import { Echarts } from './Echarts';
import { optionStringify } from './optionStringify';

export { Container, Echarts, optionStringify };
export type { ChartOption, ContainerProps, EchartsHandle, EchartsProps } from './types';

/** The chart host: the chart component, the option writer and the plain chart container. */
export const chartHost = { Echarts, optionStringify, Container };

export default chartHost;
