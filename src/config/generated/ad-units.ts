/*
 * Wraps the app's ad unit ids in typed lists behind lazy readers, with one interstitial and one
 * banner unit. The list of extra units is empty, so a loop over it does nothing.
 */
import { lazy } from '../../platform/lazy';
import { AdMobBannerUnit, AdMobInterstitialUnit, type ExtraAdUnit } from '../ad-units';
import { generatedBannerUnitId, generatedInterstitialUnitId } from './app-values';

export const generatedInterstitialAdUnits = lazy((): readonly AdMobInterstitialUnit[] => [
  new AdMobInterstitialUnit(generatedInterstitialUnitId),
]);

export const generatedBannerAdUnits = lazy((): readonly AdMobBannerUnit[] => [
  new AdMobBannerUnit(generatedBannerUnitId),
]);

export const generatedExtraAdUnits = lazy((): readonly ExtraAdUnit[] => []);
