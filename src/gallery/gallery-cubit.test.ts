/*
 * Drives a GalleryCubit through loading, refreshing and watching for a connection, and checks the
 * exact states it emits on the way. Most tests put a ScriptedRepository in front of the cubit, so
 * the next answer can be swapped between two calls, and fake network ports behind it, so
 * connectivity changes and host look-ups happen on demand. The listener in makeCubit collects the
 * emitted states in an array; debug lines land in `printed`. Order matters: the picture load comes
 * first, a refresh that fails on the network then starts the connectivity watch, and a
 * connectivity change with a resolving host ends it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GalleryPicture, GalleryPictureList } from '../config/gallery-picture';
import { generatedGalleryConfig } from '../config/generated/activities';
import { resetDebugPrintHook, setDebugPrintHook } from '../platform/log/debug-print';
import { FakeConnectivityPort, FakeHostLookupPort } from '../platform/network/fake-network';
import { HttpClientError, HostLookupError, SocketError } from '../platform/network/network-errors';
import { ConnectivityResult, InternetAddress } from '../platform/network/network-port';
import {
  setStateHolderObserver,
  stateHolderObserver,
  type StateHolderObserver,
} from '../platform/state/state-holder';
import { computePageSize, GalleryCubit } from './gallery-cubit';
import { ContentSourceResponse, GalleryRepository } from './gallery-repository';
import {
  GalleryConnectionRestored,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoadFailed,
  GalleryLoading,
  GalleryRefreshFailed,
  GalleryRefreshing,
  GalleryLoadingMore,
  GalleryLoadMoreFailed,
  GalleryMoreLoaded,
  picturesOfState,
  type GalleryState,
} from './gallery-state';

/**
 * Shared by the scripted answers and the expected states, so a test can check by identity as well
 * as by value which list a state carries.
 */
const pictures = [
  GalleryPicture.fromAsset('downloaded_assets/g/file_2.jpg', 'Walls (2)', 'Walls (2).jpg'),
  GalleryPicture.fromAsset('downloaded_assets/g/file_1.png', 'Walls (1)', 'Walls (1).png'),
];

/** A picture source whose next answers the test decides: pictures, or a failure. */
class ScriptedRepository {
  calls = 0;
  /**
   * A failure is returned as an Error value, not thrown: fetchPictures turns it into a rejected
   * promise. Since `next` is public and read on every fetch, a test can let the load succeed and
   * then make the refresh fail on the same cubit.
   */
  constructor(public next: () => readonly GalleryPicture[] | Error = () => pictures) {}
  fetchPictures(): Promise<ContentSourceResponse<GalleryPicture>> {
    this.calls++;
    const answer = this.next();
    return answer instanceof Error
      ? Promise.reject(answer)
      : Promise.resolve(new ContentSourceResponse<GalleryPicture>(answer));
  }
}

/**
 * The usual portrait screen of the tests; it gives a page size of 9, which the load test expects
 * again on the cubit.
 */
const screen = { width: 411, height: 731 };
let printed: string[];
let connectivity: FakeConnectivityPort;
let lookUp: FakeHostLookupPort;

function makeCubit(repository: ScriptedRepository = new ScriptedRepository()) {
  // The ports are handed over as functions reading the variables that beforeEach fills, so a cubit
  // works with the fakes of its own test.
  const cubit = new GalleryCubit(repository, {
    connectivity: () => connectivity,
    hostLookup: () => lookUp,
  });
  const states: GalleryState[] = [];
  // The listener hears changes only, not the state current when it is added: the recorded lists
  // therefore start with Loading, without GalleryInitial.
  cubit.listen((state) => states.push(state));
  return { cubit, states, repository };
}

beforeEach(() => {
  printed = [];
  // The hook reads the variable `printed` at each message, so it must be installed along with a
  // fresh array for one test's lines not to show up in the next.
  setDebugPrintHook((message) => printed.push(message));
  connectivity = new FakeConnectivityPort();
  lookUp = new FakeHostLookupPort();
});

afterEach(() => {
  // The hook is set for the whole module, not for one cubit; left in place it would go on catching
  // the output of later code.
  resetDebugPrintHook();
});

describe('computePageSize', () => {
  // Orientation counts, not just area: 411 x 731 gives 9, the same screen turned to 731 x 411
  // gives 4. The zero rows pin a screen without a size to a page size of 0, where a division could
  // otherwise yield NaN or Infinity.
  it.each([
    [411, 731, 9],
    [500, 500, 6],
    [731, 411, 4],
    [360, 640, 9],
    [390, 844, 10],
    [1024, 768, 5],
    [0, 731, 0],
    [0, 0, 0],
  ])('%i x %i gives %i', (width, height, expected) => {
    expect(computePageSize({ width, height })).toBe(expected);
  });
});

describe('the picture source', () => {
  it('answers the configured list object itself, with no metadata', async () => {
    const list = new GalleryPictureList(pictures);
    const response = await new GalleryRepository(list).fetchPictures();
    // Compared by identity: the repository passes the configured list on without copying it.
    expect(response.data).toBe(list.pictures);
    expect(response.meta).toBeNull();
    expect(new ContentSourceResponse(['a', 'b']).toString()).toBe(
      'ContentSourceResponse{data: [a, b], meta: null}',
    );
  });
});

describe('loadPictures', () => {
  it('goes Loading then Loaded with the configured 791 pictures and sets the page size', async () => {
    const config = generatedGalleryConfig();
    // No ports are passed here: a load that succeeds needs neither connectivity nor a host
    // look-up.
    const cubit = new GalleryCubit(new GalleryRepository(config.pictures));
    const states: GalleryState[] = [];
    cubit.listen((state) => states.push(state));
    expect(cubit.state).toBe(GalleryInitial.instance);
    await cubit.loadPictures(screen);
    expect(states).toEqual([GalleryLoading.instance, new GalleryLoaded(config.pictures.pictures)]);
    expect((cubit.state as GalleryLoaded).pictures).toBe(config.pictures.pictures);
    expect(cubit.pageSize).toBe(9);
    // The count is tied to the generated configuration, so adding or removing configured pictures
    // means changing this number too.
    expect(cubit.pictures).toHaveLength(791);
  });

  it('can start again from any state, and resets the paging cursor', async () => {
    const { cubit, states } = makeCubit();
    await cubit.loadPictures(screen);
    // Moves the cursor off its starting values by hand, so that the second load has something to
    // reset; its 500 x 500 screen also changes the page size from 9 to 6.
    cubit.pageOffset = 3;
    cubit.hasMore = false;
    await cubit.loadPictures({ width: 500, height: 500 });
    expect(states.map(String)).toEqual([
      'GalleryLoading()',
      expect.stringMatching(/^GalleryLoaded/),
      'GalleryLoading()',
      expect.stringMatching(/^GalleryLoaded/),
    ]);
    expect([cubit.pageSize, cubit.pageOffset, cubit.hasMore]).toEqual([6, 0, true]);
  });

  // Each row holds the case, the repository's answer, the expected state and the debug lines. The
  // three network errors share one state and print nothing; the RangeError gets the generic state
  // and is printed, which keeps an unexpected failure traceable.
  it.each([
    ['an empty list', () => [], GalleryLoadFailed.noPictures, []],
    ['a failed request', () => new HttpClientError('Connection closed'), GalleryLoadFailed.networkError, []],
    ['a failed host look-up', () => new HostLookupError('cdn.example'), GalleryLoadFailed.networkError, []],
    ['an unreachable network', () => new SocketError(), GalleryLoadFailed.networkError, []],
    [
      'any other failure',
      () => new RangeError('bad index'),
      GalleryLoadFailed.error,
      ['RangeError: bad index'],
    ],
  ] as const)('%s gives its error view texts', async (_, answer, expected, debugLines) => {
    const { cubit, states } = makeCubit(new ScriptedRepository(answer));
    // A failed load resolves all the same: callers learn of the failure from the state, not from a
    // rejection.
    await expect(cubit.loadPictures(screen)).resolves.toBeUndefined();
    expect(states).toEqual([GalleryLoading.instance, expected]);
    expect(printed).toEqual(debugLines);
    // Even a network failure starts no watch during the first load; that is left to a failed
    // refresh.
    expect(cubit.isWatchingConnectivity).toBe(false);
  });

  it('uses the exact user texts', () => {
    expect([GalleryLoadFailed.networkError.title, GalleryLoadFailed.networkError.message]).toEqual([
      'Network error',
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    ]);
    expect([GalleryLoadFailed.error.title, GalleryLoadFailed.error.message]).toEqual([
      'Error',
      'There was an error while trying to display pictures.',
    ]);
    expect([GalleryLoadFailed.noPictures.title, GalleryLoadFailed.noPictures.message]).toEqual([
      'No pictures found',
      'No pictures have been added yet. Please, contact the developer.',
    ]);
  });
});

describe('refreshPictures', () => {
  it('goes Refreshing with the shown pictures, then Loaded', async () => {
    const { cubit, states } = makeCubit();
    await cubit.loadPictures(screen);
    // Empties the array in place, because the listener holds on to this very array; from here on
    // it records only what the refresh emits.
    states.length = 0;
    await cubit.refreshPictures();
    // Both states carry the same pictures, yet neither is dropped as a repeat, since states of
    // different classes are not equal.
    expect(states).toEqual([new GalleryRefreshing(pictures), new GalleryLoaded(pictures)]);
  });

  it('ends in the error view when the list came back empty', async () => {
    const repository = new ScriptedRepository();
    const { cubit, states } = makeCubit(repository);
    await cubit.loadPictures(screen);
    repository.next = () => [];
    states.length = 0;
    await cubit.refreshPictures();
    // An empty answer counts as a failure and replaces the pictures shown so far, unlike a network
    // failure, which keeps them.
    expect(states).toEqual([new GalleryRefreshing(pictures), GalleryLoadFailed.noPictures]);
  });

  it('keeps the pictures on a network failure and starts the watch', async () => {
    const repository = new ScriptedRepository();
    const { cubit, states } = makeCubit(repository);
    await cubit.loadPictures(screen);
    repository.next = () => new SocketError();
    states.length = 0;
    await expect(cubit.refreshPictures()).resolves.toBeUndefined();
    expect(states).toEqual([
      new GalleryRefreshing(pictures),
      new GalleryRefreshFailed(
        'Network error',
        'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
        pictures,
      ),
    ]);
    expect(printed).toEqual([]);
    expect(connectivity.activeSubscriptions).toBe(1);
  });

  it('prints any other failure and shows the generic texts, with no watch', async () => {
    const repository = new ScriptedRepository();
    const { cubit, states } = makeCubit(repository);
    await cubit.loadPictures(screen);
    repository.next = () => new TypeError('not a list');
    states.length = 0;
    await cubit.refreshPictures();
    expect(states.at(-1)).toEqual(
      new GalleryRefreshFailed('Error', 'There was an error while trying to display pictures.', pictures),
    );
    expect(printed).toEqual(['TypeError: not a list']);
    // Checks the total number of subscriptions rather than the active ones: zero proves that no
    // watch was started, not even one that ended again.
    expect(connectivity.subscriptionCount).toBe(0);
  });

  it('starts only one subscription for two network failures in a row', async () => {
    const repository = new ScriptedRepository();
    const { cubit } = makeCubit(repository);
    await cubit.loadPictures(screen);
    repository.next = () => new HostLookupError('cdn.example');
    await cubit.refreshPictures();
    await cubit.refreshPictures();
    // The total is 2 because the second failure subscribes anew; the active count of 1 shows that
    // the earlier subscription was cancelled in exchange.
    expect(connectivity.subscriptionCount).toBe(2);
    expect(connectivity.activeSubscriptions).toBe(1);
  });
});

describe('the connectivity watch', () => {
  // Brings a cubit to the point where the watch runs: a good load, then a refresh failing with a
  // SocketError. The recorded states are cleared, so the tests see only what a connectivity change
  // causes. The repository keeps failing afterwards.
  async function watching() {
    const repository = new ScriptedRepository();
    const made = makeCubit(repository);
    await made.cubit.loadPictures(screen);
    repository.next = () => new SocketError();
    await made.cubit.refreshPictures();
    made.states.length = 0;
    return made;
  }

  it('ignores every change but wifi and mobile, with no look-up', async () => {
    const { cubit, states } = await watching();
    for (const result of [ConnectivityResult.none, ConnectivityResult.ethernet, ConnectivityResult.other]) {
      await connectivity.change(result);
    }
    expect(lookUp.looked).toEqual([]);
    expect(states).toEqual([]);
    expect(cubit.isWatchingConnectivity).toBe(true);
  });

  it.each([ConnectivityResult.wifi, ConnectivityResult.mobile])(
    'on %s with a resolving host emits ConnectionRestored with the shown pictures and ends the watch',
    async (result) => {
      const { cubit, states } = await watching();
      await connectivity.change(result);
      expect(lookUp.looked).toEqual(['example.com']);
      expect(states).toEqual([new GalleryConnectionRestored(pictures)]);
      // The watch works once: after the restored state it is cancelled, and a further change would
      // not emit again.
      expect(connectivity.activeSubscriptions).toBe(0);
      expect(cubit.isWatchingConnectivity).toBe(false);
    },
  );

  // A change to wifi alone is not enough; the look-up must give a first address that has bytes.
  // The last two rows reject with network errors, which count as still offline and not as a fault
  // to report.
  it.each([
    ['no address', () => []],
    ['a first address without bytes', () => [new InternetAddress('', 'example.com', new Uint8Array())]],
    ['a failed look-up', () => Promise.reject(new HostLookupError('example.com'))],
    ['an unreachable network', () => Promise.reject(new SocketError())],
  ] as const)('keeps watching after %s, and a later change may still succeed', async (_, answer) => {
    const { states } = await watching();
    lookUp.answer = answer;
    await connectivity.change(ConnectivityResult.wifi);
    expect(states).toEqual([]);
    expect(connectivity.activeSubscriptions).toBe(1);
    // Takes the default answer of a fresh fake, which resolves, to play the network coming back.
    lookUp.answer = new FakeHostLookupPort().answer;
    await connectivity.change(ConnectivityResult.mobile);
    expect(states).toEqual([new GalleryConnectionRestored(pictures)]);
  });

  it("hands any other look-up failure to the holder's error reporting and keeps the watch", async () => {
    const errors: unknown[] = [];
    // The observer is shared by all state holders, so the previous one is kept and put back in the
    // finally block, even when an expectation fails.
    const previous: StateHolderObserver = stateHolderObserver();
    setStateHolderObserver({ onError: (_, error) => errors.push(error) });
    try {
      const { states } = await watching();
      const failure = new Error('resolver crashed');
      lookUp.answer = () => Promise.reject(failure);
      await connectivity.change(ConnectivityResult.wifi);
      expect(errors).toEqual([failure]);
      expect(states).toEqual([]);
      expect(connectivity.activeSubscriptions).toBe(1);
    } finally {
      setStateHolderObserver(previous);
    }
  });

  it('carries the pictures of the state current when the host resolved (none for an error view)', async () => {
    const { cubit } = makeCubit(new ScriptedRepository(() => []));
    await cubit.loadPictures(screen);
    expect(cubit.state).toBe(GalleryLoadFailed.noPictures);
    // Started by hand, since an empty load does not start a watch. The error view carries no
    // pictures, so the restored state ends up with an empty list.
    cubit.watchConnectivity();
    await connectivity.change(ConnectivityResult.wifi);
    expect(cubit.state).toEqual(new GalleryConnectionRestored([]));
  });

  it('a second watch replaces the first', async () => {
    const { cubit } = await watching();
    cubit.watchConnectivity();
    expect(connectivity.subscriptionCount).toBe(2);
    expect(connectivity.activeSubscriptions).toBe(1);
  });

  it('closing cancels the watch; later changes do nothing', async () => {
    const { cubit, states } = await watching();
    await cubit.closeGallery();
    expect(connectivity.activeSubscriptions).toBe(0);
    expect(cubit.isClosed).toBe(true);
    // Calls the handler directly, past the cancelled subscription, as a change already on its way
    // would: a closed cubit must neither look up the host nor emit.
    await cubit.onConnectivityChanged(ConnectivityResult.wifi);
    await cubit.refreshPictures();
    expect(lookUp.looked).toEqual([]);
    expect(states).toEqual([]);
  });

  it('a plain close ends the watch as well', async () => {
    const { cubit } = await watching();
    await cubit.close();
    expect(connectivity.activeSubscriptions).toBe(0);
  });
});

describe('loadMorePictures and picturesOfState', () => {
  it('the pagination hook never changes the state', async () => {
    const { cubit, states } = makeCubit();
    await cubit.loadPictures(screen);
    const before = cubit.state;
    await cubit.loadMorePictures();
    expect(cubit.state).toBe(before);
    // The two states are Loading and Loaded from the load itself; the paging call added none.
    expect(states).toHaveLength(2);
  });

  it('gives the pictures of the seven grid states and an empty list for the others', () => {
    const carrying = [
      new GalleryLoaded(pictures),
      new GalleryRefreshing(pictures),
      new GalleryRefreshFailed('t', 'm', pictures),
      new GalleryConnectionRestored(pictures),
      new GalleryLoadMoreFailed('t', 'm', pictures),
      new GalleryLoadingMore(pictures),
      new GalleryMoreLoaded(pictures),
    ];
    // Identity again: the helper returns the state's own list, with no copy made.
    for (const state of carrying) expect(picturesOfState(state)).toBe(pictures);
    for (const state of [GalleryInitial.instance, GalleryLoading.instance, GalleryLoadFailed.error]) {
      expect(picturesOfState(state)).toEqual([]);
    }
  });

  it('states compare by value, so an equal state is dropped', async () => {
    expect(new GalleryLoaded([...pictures]).equals(new GalleryLoaded(pictures))).toBe(true);
    expect(new GalleryLoaded(pictures).equals(new GalleryRefreshing(pictures))).toBe(false);
    expect(new GalleryLoadFailed('Error', 'x').equals(new GalleryLoadFailed('Error', 'y'))).toBe(false);
    const { cubit, states } = makeCubit();
    await cubit.loadPictures(screen);
    // A new array with the same pictures makes a state equal to the current one, so the listener
    // is not told and the count stays at Loading plus Loaded.
    cubit.emit(new GalleryLoaded([...pictures]));
    expect(states).toHaveLength(2);
  });
});
