/** Routes that exist only in test builds (EXPO_PUBLIC_E2E=1). */
export const REQUEST_PROBE_ROUTE = '/__e2e_request__';
export const CHART_PROBE_ROUTE = '/__e2e_chart__';
export const GALLERY_ROUTE = '/__e2e_gallery__';
