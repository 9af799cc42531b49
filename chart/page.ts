// The chart page's script: the chart library with the charts, components and renderer the app's
// charts use, and the one way the page talks back to the app.
import * as echarts from 'echarts/core';
import { LineChart, RadarChart } from 'echarts/charts';
import { GridComponent, RadarComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

echarts.use([RadarChart, LineChart, RadarComponent, GridComponent, TooltipComponent, CanvasRenderer]);

const page = window as any;
page.echarts = echarts;

/** Hands a text to the app: the native web view's bridge, or the parent of the browser build's frame. */
page.postToApp = function postToApp(text: string) {
  if (page.ReactNativeWebView) page.ReactNativeWebView.postMessage(text);
  else if (window.parent !== window) window.parent.postMessage(text, '*');
};
