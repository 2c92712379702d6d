/**
 * The Checkpoints tab's forecast line is 48 px high (ForecastLine.css): its loading form and the start-up
 * frame's placeholder take the same, so that nothing below moves when the forecast arrives.
 */
export const FORECAST_LINE_HEIGHT = 48;
