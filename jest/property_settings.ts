// Settings of the property tests, from the environment. A failed property prints its seed and
// path; FC_SEED and FC_PATH replay exactly that run. Without them every run draws a new seed, so
// each run searches somewhere new. FC_RUNS_FACTOR multiplies every property's number of runs, for
// a longer search than a normal run makes.
import * as fc from 'fast-check';

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function integerSetting(name: string): number | undefined {
  const value = setting(name);
  if (value === undefined) return undefined;
  if (!/^-?\d+$/.test(value)) throw new Error(`${name} must be an integer, not "${value}"`);
  return Number(value);
}

const seed = integerSetting('FC_SEED');
const path = setting('FC_PATH');
const factor = integerSetting('FC_RUNS_FACTOR') ?? 1;

if (seed !== undefined) {
  fc.configureGlobal({ seed, ...(path === undefined ? {} : { path, endOnFailure: true }) });
}

/** A property's number of runs, times FC_RUNS_FACTOR. */
export function propertyRuns(numRuns: number): { numRuns: number } {
  return { numRuns: numRuns * Math.max(1, factor) };
}
