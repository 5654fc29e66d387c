import { useState } from 'react';

import { addKeyframes } from '../platform/cssKeyframes.web';
import { SHIMMER_SWEEP_MS, type ShimmerSweepProps } from './shimmerLook';

// The browser sweeps the highlight by CSS animation, so the page's script
// does no work per frame while placeholders show.
const SWEEP_NAME = 'zumo-shimmer-sweep';

addKeyframes(
  SWEEP_NAME,
  'from { transform: translateX(-100%); } to { transform: translateX(100%); }',
);

/** The highlight, moved across the placeholder by one CSS animation. */
export function ShimmerSweep({ base, highlight }: ShimmerSweepProps) {
  // Every placeholder's sweep keeps step with one clock, whenever it showed.
  const [phase] = useState(() => Math.round(performance.now() % SHIMMER_SWEEP_MS));
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `linear-gradient(to right, ${base}, ${highlight}, ${base})`,
        animation: `${SWEEP_NAME} ${SHIMMER_SWEEP_MS}ms linear -${phase}ms infinite`,
        willChange: 'transform',
      }}
    />
  );
}
