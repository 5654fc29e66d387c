export interface DashLayout {
  /** Number of dashes. */
  count: number;
  /** Space between two neighbouring dashes; 0 with fewer than two dashes. */
  gap: number;
  /** Offset of each dash's start along the line. */
  offsets: number[];
}

/**
 * Dashes of length `dash` spread over `length`: as many as fit at one dash
 * and one equal space each, the first touching the start and the last the end.
 */
export function dashLayout(length: number, dash: number): DashLayout {
  if (!Number.isFinite(length) || length <= 0) return { count: 0, gap: 0, offsets: [] };
  const count = Math.floor(length / (2 * dash));
  if (count === 0) return { count: 0, gap: 0, offsets: [] };
  if (count === 1) return { count: 1, gap: 0, offsets: [0] };
  const gap = (length - count * dash) / (count - 1);
  const offsets = Array.from({ length: count }, (_, i) => i * (dash + gap));
  return { count, gap, offsets };
}
