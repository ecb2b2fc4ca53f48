// Ceilings of a dashboard's grid. The validator refuses larger values; the
// layout clamps them, so an unchecked definition cannot make it allocate a
// column array of a billion entries or a tile a billion rows tall.

/** Most columns a dashboard may have. */
export const MAX_GRID_COLUMNS = 12;
/** Most cells a tile may span, across or along. */
export const MAX_TILE_CELLS = 12;

/** `value` as a count of cells between 1 and `max`; what is not a finite number counts as 1. */
export function clampCells(value: number, max: number): number {
  if (!Number.isFinite(value)) return 1;
  return Math.min(max, Math.max(1, Math.floor(value)));
}
