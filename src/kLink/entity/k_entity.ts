/** Indicator values of one candle, grouped by the pane that reads them. Absent until computed. */
export interface CandleEntity {
  open: number;
  high: number;
  low: number;
  close: number;
  /** One value per moving-average period; 0 while the period has not filled yet. */
  maValues?: number[];
  bollUpper?: number;
  bollMiddle?: number;
  bollLower?: number;
  bollAverage?: number;
}

export interface VolumeEntity {
  open: number;
  close: number;
  vol: number;
}

export interface KDJEntity {
  kdjK?: number;
  kdjD?: number;
  kdjJ?: number;
}

export interface RSIEntity {
  rsi1?: number;
  rsi2?: number;
  rsi3?: number;
}

/** The WR pane draws a fixed label only, so nothing is computed into this group. */
export type WREntity = object;

export interface CCIEntity {
  cci?: number;
}

export interface MACDEntity extends KDJEntity, RSIEntity, WREntity, CCIEntity {
  dea?: number;
  dif?: number;
  macd?: number;
}

export interface KEntity extends CandleEntity, VolumeEntity, MACDEntity {}
