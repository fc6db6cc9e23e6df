/**
 * The chart component with the parts the screens draw: bar, pie and gauge charts with titles,
 * grids, legends and tooltips, drawn as SVG or on a canvas. Screens load this module lazily
 * (`await import(...)`), so the entry page carries none of it.
 */
import { BarChart, GaugeChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { init, registerTheme, use, type ECharts } from 'echarts/core';
import { CanvasRenderer, SVGRenderer } from 'echarts/renderers';

use([
  BarChart,
  GaugeChart,
  PieChart,
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
  CanvasRenderer,
  SVGRenderer,
]);

/**
 * The named colour theme that part of the charts are drawn in (`init(element, THEME)`); the others
 * keep the component's own colours.
 */
export const THEME = 'qlx';
registerTheme(THEME, {
  color: ['#2ec7c9', '#b6a2de', '#5ab1ef', '#ffb980', '#d87a80', '#8d98b3', '#e5cf0d', '#97b552'],
});

export { init, type ECharts };
