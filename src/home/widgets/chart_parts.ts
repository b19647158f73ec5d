// The parts of the chart library the app's curves use, registered once. This module is its own
// chunk: the pages that draw a curve fetch it through `loadChartLibrary`, never statically.
import * as echarts from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { GridComponent, TooltipComponent } from 'echarts/components';
import { CanvasRenderer, SVGRenderer } from 'echarts/renderers';

echarts.use([LineChart, GridComponent, TooltipComponent, CanvasRenderer, SVGRenderer]);

export { echarts };
