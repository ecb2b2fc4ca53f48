export interface Clock {
  /** Wall-clock time in milliseconds since the Unix epoch. */
  now(): number;
}
