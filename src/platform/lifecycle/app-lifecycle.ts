import { enumText } from '../enum-text';
import { serviceSlot } from '../service-slot';

/** The app's lifecycle states. */
export class AppLifecycleState {
  /** Visible and receiving input. */
  static readonly resumed = new AppLifecycleState('resumed');
  /** Visible but not receiving input (a system sheet over the app, a call coming in). */
  static readonly inactive = new AppLifecycleState('inactive');
  /** Not visible, on its way to or from the background. */
  static readonly hidden = new AppLifecycleState('hidden');
  /** In the background. */
  static readonly paused = new AppLifecycleState('paused');
  /** Still running without a view. */
  static readonly detached = new AppLifecycleState('detached');
  static readonly values: readonly AppLifecycleState[] = [
    AppLifecycleState.resumed,
    AppLifecycleState.inactive,
    AppLifecycleState.hidden,
    AppLifecycleState.paused,
    AppLifecycleState.detached,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return enumText('AppLifecycleState', this.name);
  }
}

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/** Stops the notifications of one observer; safe to call more than once. */
export type RemoveLifecycleObserver = () => void;

/** Tells observers of every change of the app's lifecycle state (a state is never repeated in a row). */
export interface AppLifecyclePort {
  addObserver(observer: AppLifecycleObserver): RemoveLifecycleObserver;
}

/** The AppLifecyclePort chosen for the running platform (tests set a fake). */
export const appLifecycleSlot = serviceSlot<AppLifecyclePort>('AppLifecyclePort');

/**
 * Fans platform notices out to observers, dropping a state equal to the last one told (the app starts
 * resumed). An observer that throws is handed to `onError`; the others are still told.
 */
export class LifecycleFanOut implements AppLifecyclePort {
  private readonly observers = new Set<AppLifecycleObserver>();
  private last: AppLifecycleState = AppLifecycleState.resumed;

  constructor(
    private readonly onError: (error: unknown) => void = () => {},
    private readonly onFirstObserver: () => void = () => {},
  ) {}

  addObserver(observer: AppLifecycleObserver): RemoveLifecycleObserver {
    const wrapped: AppLifecycleObserver = (state) => observer(state);
    if (this.observers.size === 0) this.onFirstObserver();
    this.observers.add(wrapped);
    return () => {
      this.observers.delete(wrapped);
    };
  }

  /** A notice from the platform. */
  emit(state: AppLifecycleState): void {
    if (state === this.last) return;
    this.last = state;
    for (const observer of [...this.observers]) {
      try {
        observer(state);
      } catch (error) {
        this.onError(error);
      }
    }
  }
}
