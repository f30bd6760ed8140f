import { Equatable } from '../platform/equality';
import type { AsyncValue } from '../platform/providers/async-value';
import {
  createFutureProvider,
  createNotifierProvider,
  createProvider,
  type FutureProvider,
} from '../platform/providers/provider';
import { optionalConfigProvider } from './optional-config';

/** One language the user can choose for the app; the picker shows it by its name. */
export class AppLanguage extends Equatable {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.code, this.name];
  }

  protected override get typeName(): string {
    return 'AppLanguage';
  }
}

/** The message of the repository's failures in this build. */
export const appLanguageUnsupportedMessage = 'AppLanguageRepository is not supported';

/** The operation is not available in this build. */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }

  override toString(): string {
    return `Unsupported operation: ${this.message}`;
  }
}

/** The source of app languages. This build supports none: both operations fail. */
export class AppLanguageRepository {
  /** The app language the user saved. */
  savedAppLanguage(): Promise<AppLanguage> {
    return Promise.reject(new UnsupportedError(appLanguageUnsupportedMessage));
  }

  /** The languages the user can choose from. */
  appLanguages(): Promise<AppLanguage[]> {
    return Promise.reject(new UnsupportedError(appLanguageUnsupportedMessage));
  }
}

/** A new repository; made again when the optional configuration changes. */
export const appLanguageRepositoryProvider = createProvider('appLanguageRepositoryProvider', (ref) => {
  ref.watch(optionalConfigProvider);
  return new AppLanguageRepository();
});

/** The saved app language. */
export const savedAppLanguageProvider: FutureProvider<AppLanguage> = createFutureProvider(
  'savedAppLanguageProvider',
  (ref) => ref.watch(appLanguageRepositoryProvider).savedAppLanguage(),
);

/** The available app languages. */
export const appLanguagesProvider: FutureProvider<AppLanguage[]> = createFutureProvider(
  'appLanguagesProvider',
  (ref) => ref.watch(appLanguageRepositoryProvider).appLanguages(),
);

/**
 * The language chosen now: none while the saved language loads, then the saved language once it has
 * loaded (still none when it failed).
 */
export const currentAppLanguageProvider = createNotifierProvider<AppLanguage | null>(
  'currentAppLanguageProvider',
  (ref) => {
    const loading = ref.watch(savedAppLanguageProvider, (value) => value.isLoading);
    if (loading) return null;
    const saved: AsyncValue<AppLanguage> = ref.read(savedAppLanguageProvider);
    return saved.kind === 'data' ? saved.value : null;
  },
);

/** Whether an optional configuration turns the title into the language button: its flag is exactly true. */
export function languageButtonFlag(optionalConfig: unknown): boolean {
  if (typeof optionalConfig !== 'object' || optionalConfig === null) return false;
  return (optionalConfig as { languageButton?: unknown }).languageButton === true;
}

/** An optional configuration that shows the language button (for tests and app variants). */
export const languageButtonConfig = Object.freeze({ languageButton: true });
