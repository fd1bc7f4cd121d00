import { BarChart, LineChart, MapChart } from 'echarts/charts';
import { AriaComponent, DataZoomComponent, GridComponent, TitleComponent, ToolboxComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

// Only what the insights charts draw, so the chunk stays small.
echarts.use([LineChart, BarChart, MapChart, AriaComponent, GridComponent, TitleComponent, TooltipComponent, DataZoomComponent, ToolboxComponent, CanvasRenderer]);

export { echarts };
