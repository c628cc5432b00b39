/** Starts the ads SDK's initialisation without waiting for it; browsers show no ads. */
export type StartAdsInitialisation = () => void;
