import type { GalleryPicture } from '../config/gallery-picture';
import { debugPrint } from '../platform/log/debug-print';
import { isLookUpFailure, isNetworkFailure } from '../platform/network/network-errors';
import {
  ConnectivityResult,
  type ConnectivityPort,
  type ConnectivitySubscription,
  type HostLookupPort,
  type InternetAddress,
} from '../platform/network/network-port';
import { currentConnectivity, currentHostLookup } from '../platform/network/platform-network';
import type { ScreenSize } from '../platform/screen/screen-metrics';
import { Cubit } from '../platform/state/cubit';
import type { GalleryRepository } from './gallery-repository';
import {
  GalleryConnectionRestored,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoadFailed,
  GalleryLoading,
  GalleryRefreshFailed,
  GalleryRefreshing,
  galleryTexts,
  picturesOfState,
  type GalleryState,
} from './gallery-state';

export type { ScreenSize } from '../platform/screen/screen-metrics';

/** The well-known public host whose look-up tells that the device is back online. */
export const galleryLookUpHost = 'example.com';

/**
 * How many pictures fill a screen of two square columns, plus a row: ((height / (width / 2)) + 1) * 2,
 * truncated. A screen with no usable size (zero or not finite, as in a hidden web view) gives 0.
 */
export function computePageSize(size: ScreenSize): number {
  const pageSize = Math.trunc((size.height / (size.width / 2) + 1) * 2);
  return Number.isFinite(pageSize) && pageSize > 0 ? pageSize : 0;
}

/** Where the holder learns about the network; each is read when first needed. */
export interface GalleryNetwork {
  readonly connectivity?: () => ConnectivityPort;
  readonly hostLookup?: () => HostLookupPort;
  readonly lookUpHost?: string;
}

/** The state holder of one gallery page. */
export class GalleryCubit extends Cubit<GalleryState> {
  /** The pictures of the last successful fetch. */
  pictures: readonly GalleryPicture[] = [];
  pageSize = 0;
  pageOffset = 0;
  hasMore = true;
  private connectivitySubscription: ConnectivitySubscription | null = null;
  private readonly connectivity: () => ConnectivityPort;
  private readonly hostLookup: () => HostLookupPort;
  private readonly lookUpHost: string;

  constructor(
    readonly repository: Pick<GalleryRepository, 'fetchPictures'>,
    network: GalleryNetwork = {},
  ) {
    super(GalleryInitial.instance);
    this.connectivity = network.connectivity ?? currentConnectivity;
    this.hostLookup = network.hostLookup ?? currentHostLookup;
    this.lookUpHost = network.lookUpHost ?? galleryLookUpHost;
  }

  /** Whether the connectivity watch runs. */
  get isWatchingConnectivity(): boolean {
    return this.connectivitySubscription !== null;
  }

  /** The first load (and "Try again"): Loading, then Loaded or LoadFailed. Never fails. */
  async loadPictures(size: ScreenSize): Promise<void> {
    try {
      this.emit(GalleryLoading.instance);
      this.pageSize = computePageSize(size);
      await this.fetchAllPictures();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(GalleryLoadFailed.networkError);
      } else {
        debugPrint(String(error));
        this.emit(GalleryLoadFailed.error);
      }
    }
  }

  /** Reloads while the grid is shown; a network failure keeps the pictures and starts the watch. */
  async refreshPictures(): Promise<void> {
    try {
      this.emit(new GalleryRefreshing(this.pictures));
      await this.fetchAllPictures();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(
          new GalleryRefreshFailed(
            galleryTexts.networkErrorTitle,
            galleryTexts.networkErrorMessage,
            this.pictures,
          ),
        );
        this.watchConnectivity();
      } else {
        debugPrint(String(error));
        this.emit(
          new GalleryRefreshFailed(galleryTexts.errorTitle, galleryTexts.errorMessage, this.pictures),
        );
      }
    }
  }

  /** The pagination hook: every fetch delivers the whole list, so there is nothing more to load. */
  loadMorePictures(): Promise<void> {
    return Promise.resolve();
  }

  /** Ends the connectivity watch and closes the holder. */
  async closeGallery(): Promise<void> {
    this.cancelConnectivitySubscription();
    await this.close();
  }

  /** Fetches the whole list from the first page on; failures pass to the caller. */
  async fetchAllPictures(): Promise<void> {
    this.pageOffset = 0;
    this.hasMore = true;
    const response = await this.repository.fetchPictures();
    this.pictures = response.data;
    this.emit(this.pictures.length > 0 ? new GalleryLoaded(this.pictures) : GalleryLoadFailed.noPictures);
  }

  /** Starts (or restarts) watching connectivity changes; there is at most one subscription. */
  watchConnectivity(): void {
    if (this.isClosed) return;
    this.cancelConnectivitySubscription();
    this.connectivitySubscription = this.connectivity().onConnectivityChanged(
      (result) => this.onConnectivityChanged(result),
      (error) => this.addError(error),
    );
  }

  /** On a wifi or mobile connection, checks that the host resolves; if so, the connection is back. */
  async onConnectivityChanged(result: ConnectivityResult): Promise<void> {
    if (this.isClosed) return;
    if (result !== ConnectivityResult.wifi && result !== ConnectivityResult.mobile) return;
    let addresses: readonly InternetAddress[];
    try {
      addresses = await this.lookUpInternetHost();
    } catch (error) {
      if (isLookUpFailure(error)) return;
      throw error;
    }
    const first = addresses[0];
    if (first !== undefined && first.rawAddress.length > 0) {
      this.emit(new GalleryConnectionRestored(picturesOfState(this.state)));
      this.cancelConnectivitySubscription();
    }
  }

  lookUpInternetHost(): Promise<readonly InternetAddress[]> {
    return this.hostLookup().lookUp(this.lookUpHost);
  }

  /** However the holder is closed, the watch ends with it. */
  protected override onClose(): void {
    this.cancelConnectivitySubscription();
  }

  private cancelConnectivitySubscription(): void {
    const subscription = this.connectivitySubscription;
    this.connectivitySubscription = null;
    subscription?.cancel();
  }
}
