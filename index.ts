import { chartRasterHost } from '@/kline_chart/renderer/chartRasterHost';
import { CHART_RASTER_WORKER_NAME, runChartRasterWorker, type RasterWorkerScope } from '@/kline_chart/renderer/chartRasterWorker';

// The browser's chart drawing worker runs this same script: there it starts the worker's side, not the app.
const scope = globalThis as { name?: string; document?: unknown };
if (scope.document === undefined && scope.name === CHART_RASTER_WORKER_NAME) {
  runChartRasterWorker(globalThis as unknown as RasterWorkerScope);
} else {
  // Required here, not imported: the worker must not start the app.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@/main') as typeof import('@/main')).main();
  // In the browser the charts' drawing thread starts now, so it is up before the first chart shows.
  chartRasterHost();
}
