/**
 * The chart component with the parts the screens draw: bar, pie and gauge charts with titles,
 * grids, legends and tooltips, drawn as SVG or on a canvas. Screens load this module lazily
 * (`await import(...)`), so the entry page carries none of it.
 */
import { BarChart, GaugeChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { init, use, type ECharts } from 'echarts/core';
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

export { init, type ECharts };
