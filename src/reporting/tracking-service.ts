import type { TrackingConfig } from '../config/app-settings';
import { randomIntInRange } from '../platform/clock/random-int';
import { clock as clockSlot, systemClock, type Clock, type TimerHandle } from '../platform/clock/clock';
import { httpsAddress, type HttpClient, type HttpPort } from '../platform/http/http-client';
import { currentHttp } from '../platform/http/platform-http';
import { AppLifecycleState, type AppLifecyclePort } from '../platform/lifecycle/app-lifecycle';
import { currentAppLifecycle } from '../platform/lifecycle/platform-app-lifecycle';
import { consolePrint } from '../platform/log/console-print';

/**
 * The signing code (the HMAC library), loaded with the first signed report rather than at the start; a
 * failed load is forgotten, so the next report loads it again.
 */
let signing: Promise<typeof import('./tracking-signature')> | undefined;

function loadSigning(): Promise<typeof import('./tracking-signature')> {
  return (signing ??= import('./tracking-signature').catch((error: unknown) => {
    signing = undefined;
    throw error;
  }));
}

/** The time between two timer pings. */
export const pingIntervalMs = 30 * 60 * 1000;

/**
 * What the tracking service holds of the interstitial controller: the ping reply's "interstitialDelay"
 * becomes its minimum interval between two interstitials, in milliseconds, and the engagement content
 * fills its list of routes on which no interstitial shows.
 */
export interface InterstitialIntervalTarget {
  setInterstitialDelay(ms: number | null): void;
  readonly excludedScreenIds: string[];
}

/** A stream of whole numbers with any number of listeners; adding after `close` is a `StateError`. */
export class SplashDelayStream {
  private readonly listeners = new Set<(delay: number) => void>();
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  listen(listener: (delay: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(delay: number): void {
    if (this.closedFlag) throw new Error('Bad state: Cannot add event after closing');
    for (const listener of [...this.listeners]) listener(delay);
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}

/** The facilities the service works through; tests pass fakes. */
export interface TrackingServiceDeps {
  http: HttpPort;
  clock: Clock;
  lifecycle: AppLifecyclePort;
  /** The console print. */
  print: (line: string) => void;
  randomIntInRange: (min: number, max: number) => number;
}

export function defaultTrackingServiceDeps(): TrackingServiceDeps {
  return {
    http: currentHttp(),
    clock: clockSlot.isSet() ? clockSlot.get() : systemClock(),
    lifecycle: currentAppLifecycle(),
    print: consolePrint,
    randomIntInRange,
  };
}

/** The error's text form, as a ping or report prints it. */
function errorText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

function typeNameOf(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    default:
      return 'Map';
  }
}

function requireInt(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}": type '${typeNameOf(value)}' is not a subtype of type 'int'`);
  }
  return value;
}

/**
 * The app's one connection to the builder's reporting backend: the ping (at creation, 30 minutes after
 * every ping, on every return from the background), whose reply switches interstitials and sets their
 * minimum interval, and the signed interstitial impression report.
 */
export class TrackingService {
  private static current: TrackingService | undefined;

  /** The service made by the ads start-up; reading it before then is a programming error. */
  static get instance(): TrackingService {
    const service = TrackingService.current;
    if (service === undefined)
      throw new Error("LateInitializationError: Field 'instance' has not been initialized.");
    return service;
  }

  /** Whether the service exists yet. */
  static get isCreated(): boolean {
    return TrackingService.current !== undefined;
  }

  /** Forgets the service (tests). Its lifecycle observer and timer are stopped. */
  static resetInstance(): void {
    TrackingService.current?.dispose();
    TrackingService.current = undefined;
  }

  /** Used by the impression report; owned by the service and never closed. */
  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /** One random splash delay per ping reply that carries a delay range. Nothing listens to it. */
  readonly splashDelays = new SplashDelayStream();
  private launchPending = true;
  private returnedFromBackground = false;
  private inBackground = false;
  private pingTimer: TimerHandle | undefined;
  private backendSwitch = true;
  /** Per-network switches of the interstitial decision (key "admob"). Nothing fills it. */
  readonly networkSwitches: ReadonlyMap<string, boolean> = new Map();
  private readonly removeLifecycleObserver: () => void;

  constructor(
    readonly interstitialController: InterstitialIntervalTarget,
    readonly config: TrackingConfig,
    private readonly deps: TrackingServiceDeps = defaultTrackingServiceDeps(),
  ) {
    this.httpClient = deps.http.createClient();
    TrackingService.current = this;
    this.removeLifecycleObserver = deps.lifecycle.addObserver((state) => this.onLifecycleChange(state));
    if (config.enabled) void this.ping();
  }

  /** The backend's switch (reply key "isEnabled"); true until a reply says otherwise. */
  get backendEnabled(): boolean {
    return this.backendSwitch;
  }

  /** Whether a 30-minute ping timer is pending. */
  get pingTimerPending(): boolean {
    return this.pingTimer !== undefined;
  }

  /** 1 (and clears the flag) on the first ping after start-up, else 0. */
  takeLaunchPending(): number {
    if (!this.launchPending) return 0;
    this.launchPending = false;
    return 1;
  }

  /** 1 (and clears the flag) on the first ping after a return from the background, else 0. */
  takeReturnedFromBackground(): number {
    if (!this.returnedFromBackground) return 0;
    this.returnedFromBackground = false;
    return 1;
  }

  onLifecycleChange(state: AppLifecycleState): void {
    if (!this.config.enabled) return;
    if (state === AppLifecycleState.paused) {
      this.returnedFromBackground = true;
      this.inBackground = true;
      this.cancelPingTimer();
    } else if (state === AppLifecycleState.resumed) {
      this.inBackground = false;
      void this.ping();
    }
  }

  /** One ping. Failures are printed; it never fails towards its caller and always arms the next ping. */
  async ping(): Promise<void> {
    try {
      // The flags are taken here, whether or not the request gets through.
      const query: [string, string][] = [
        ['_v', '3'],
        ['a', this.config.appUuid],
        ['l', String(this.takeLaunchPending())],
        ['f', String(this.takeReturnedFromBackground())],
        ['_cb', String(Math.trunc(this.deps.clock.now()))],
      ];
      const address = httpsAddress(this.host(), this.pingPath, query);
      this.deps.print(`Ping url -> ${address}`);
      const client = this.deps.http.createClient();
      let body: string;
      try {
        body = (await client.get(address)).body;
      } finally {
        client.close();
      }
      const reply: unknown = JSON.parse(body);
      this.deps.print(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      this.deps.print(errorText(error));
    }
    this.armPingTimer();
  }

  /** The body of the 30-minute timer. */
  pingTimerCallback(): void {
    this.pingTimer = undefined;
    void this.ping();
  }

  /** The signed report of one interstitial impression. Failures are printed, never retried. */
  async reportInterstitialImpression(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const t = String(Math.trunc(this.deps.clock.now()));
      const signature = await this.signEvent(`${this.config.appUuid}:${t}:admob:i`);
      const address = httpsAddress(this.host(), this.eventPath, [
        ['_v', '3'],
        ['a', this.config.appUuid],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this.deps.print(`Report url -> ${address}`);
      await this.httpClient.get(address);
    } catch (error) {
      this.deps.print(errorText(error));
    }
  }

  /** The report's signature: HMAC-SHA1 keyed with the app key, base64url without "=". */
  async signEvent(message: string): Promise<string> {
    const { hmacSha1Signature } = await loadSigning();
    return hmacSha1Signature(this.config.appKey, message);
  }

  private host(): string {
    return new URL(this.config.baseUrl).hostname;
  }

  /**
   * Applies the reply's keys in a fixed order; a missing or null key changes nothing. A value of the wrong
   * type throws at its step, keeping what the steps before it applied.
   */
  private applyReply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError(`type '${typeNameOf(reply)}' is not a subtype of type 'Map<String, dynamic>'`);
    }
    const values = reply as Record<string, unknown>;
    const isEnabled = values.isEnabled;
    if (isEnabled !== undefined && isEnabled !== null) {
      if (typeof isEnabled !== 'boolean') {
        throw new TypeError(`"isEnabled": type '${typeNameOf(isEnabled)}' is not a subtype of type 'bool?'`);
      }
      this.backendSwitch = isEnabled;
    }
    const delay = values.interstitialDelay;
    if (delay !== undefined && delay !== null) {
      this.interstitialController.setInterstitialDelay(requireInt('interstitialDelay', delay));
    }
    const min = values.splashDelayMin;
    const max = values.splashDelayMax;
    if (min !== undefined && min !== null && max !== undefined && max !== null) {
      this.splashDelays.add(
        this.deps.randomIntInRange(requireInt('splashDelayMin', min), requireInt('splashDelayMax', max)),
      );
    }
  }

  /**
   * Arms the next ping 30 minutes from now. At most one timer is pending: an earlier one (of a ping that
   * overlapped this one) is cancelled. In the background nothing is armed; the return pings again.
   */
  private armPingTimer(): void {
    this.cancelPingTimer();
    if (this.inBackground || this.disposed) return;
    this.pingTimer = this.deps.clock.setTimeout(() => this.pingTimerCallback(), pingIntervalMs);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer === undefined) return;
    this.deps.clock.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  private disposed = false;

  private dispose(): void {
    this.disposed = true;
    this.removeLifecycleObserver();
    this.cancelPingTimer();
  }
}

/** Closes the splash-delay stream of the service (its teardown; nothing depends on it). */
export function closeSplashDelays(): void {
  TrackingService.instance.splashDelays.close();
}
