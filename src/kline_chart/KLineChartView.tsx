import React from 'react';
import type { ComposedGesture } from 'react-native-gesture-handler';

import type { KLineEntity } from './entity/KLineEntity';
import { KLineChartState } from './KLineChartState';
import { chartLocalizations, S, type ChartLocalization } from './localization/chartLocalization';
import type { Pixels } from './renderer/ChartSurfaceBase';
import { ChartSurfaceView } from './renderer/ChartSurfaceView';
import { MainState, SecondaryState, VolState } from './state';
import { buildChartGesture, chartGestureIds, FingerFollower } from './utils/chartGestures';
import { NumberUtil } from './utils/NumberUtil';

/** The label table of the info window, chosen at the app root; without one, the loaded `S` or Chinese. */
export const ChartLabelsContext = React.createContext<ChartLocalization | undefined>(undefined);

export interface KLineChartViewProps {
  /** Candles, oldest first, with their indicators already computed. */
  entities: readonly KLineEntity[];
  /** Draw a price line instead of candles. */
  lineMode?: boolean;
}

/** Test ids of the chart's gestures. */
export const KLineGestureIds = chartGestureIds('kline');

/**
 * The candlestick chart with volume, scrolling, zooming and the long-press cross line and info window.
 * React renders it once; every frame after that is painted straight onto its surface.
 */
export class KLineChartView extends React.Component<KLineChartViewProps> {
  static override contextType = ChartLabelsContext;

  readonly mainState = MainState.MA;
  readonly volState = VolState.VOL;
  readonly secondaryState = SecondaryState.NONE;
  /** The chart's values between frames and its gesture handling. */
  readonly chart: KLineChartState;
  private readonly surface = React.createRef<ChartSurfaceView>();
  private readonly gesture: ComposedGesture;
  private readonly finger: FingerFollower;

  constructor(props: KLineChartViewProps, context?: ChartLocalization) {
    super(props);
    if (NumberUtil.fractionDigits !== 2) NumberUtil.fractionDigits = 2;
    this.chart = new KLineChartState({
      entities: props.entities,
      lineMode: props.lineMode ?? false,
      labels: context ?? S.current ?? chartLocalizations.zh,
      onChange: () => this.surface.current?.invalidate(),
    });
    this.finger = new FingerFollower(this.chart, this.holdsTouch);
    this.gesture = buildChartGesture(this.chart, 'kline', this.finger);
  }

  override componentDidUpdate(): void {
    this.chart.update(this.props.entities, this.props.lineMode ?? false);
  }

  override componentWillUnmount(): void {
    this.chart.dispose();
  }

  private holdsTouch = () => this.chart.mLongPress;

  /** Resolves once the chart's first frame is on screen. */
  firstFrame(): Promise<void> {
    return this.surface.current?.firstFrame() ?? Promise.resolve();
  }

  /** Frames become pixels on another thread than the one running the painter. */
  get rastersOffThread(): boolean {
    return this.surface.current?.rastersOffThread ?? false;
  }

  /** The chart's pixels as shown, where the platform can read them back. */
  readPixels(): Promise<Pixels | undefined> {
    return this.surface.current?.readPixels() ?? Promise.resolve(undefined);
  }

  override render(): React.ReactNode {
    return (
      <ChartSurfaceView
        ref={this.surface}
        gesture={this.gesture}
        onPaint={this.chart.paint}
        layers={this.chart.layers}
        remoteFrame={this.chart.remoteFrame}
        holdsTouch={this.holdsTouch}
        finger={this.finger}
        testID="kline-chart"
      />
    );
  }
}
