import { startTransition, useEffect, useState } from 'react';

/**
 * False for the first render, true just after the first frame is painted: content no one sees
 * yet is built then, in the background, so start-up does not wait for it and input interrupts
 * the work.
 */
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setPainted(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  return painted;
}
