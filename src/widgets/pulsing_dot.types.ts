export const PULSE_PERIOD_MS = 1000;
/** The dots start one after the other; each cycle ends when the last one has pulsed. */
export const DOT_DELAYS_MS = [0, 120, 240] as const;
export const PULSE_REST_MS = 240;

export interface PulsingDotProps {
  /** When this dot starts in each cycle. */
  delay: number;
  size: number;
  color: string;
}
