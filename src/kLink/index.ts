export { ChartColors, ChartStyle, MainState, SecondaryState, VerticalTextAlignment } from './chart_style';
export { ChartTranslations, ChartTranslationsMap } from './chart_translations';
export type { InfoWindowEntity } from './entity/info_window_entity';
export { KLineEntity, type KLineEntityFields } from './entity/k_line_entity';
export { KChartWidget, type KChartWidgetProps } from './k_chart_widget';
export { DataUtil } from './utils/data_util';
export { dateFormat, toChartDateTime } from './utils/date_format_util';
export { NumberUtil } from './utils/number_util';
