/*
 * An empty starter, so callers need no ads SDK here.
 */
import type { StartAdsInitialisation } from './ads.types';

export const startAdsInitialisation: StartAdsInitialisation = () => {};
