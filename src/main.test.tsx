/*
 * Checks the order in which the program entry performs its steps, by importing it with its
 * collaborators mocked. Each mock adds a line to one shared list or passes on a recognisable
 * string, and the test compares the list with the expected order. The mocked crash reporting step
 * comes last and also keeps its arguments, which shows that the configuration, the runtime and the
 * reporter arrive there. Because the entry runs once, on import, the page element has to exist
 * before that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The program entry runs on import: every collaborator is replaced by one that records when it is used,
// so the test sees the order of the entry's own steps and what it hands on.
const recorded = vi.hoisted(() => ({ order: [] as string[], handedOn: [] as unknown[] }));

// Vitest moves `vi.mock` calls above the imports, which is why the record these factories use is
// made with `vi.hoisted`.
vi.mock('./app/platform-ports', () => ({
  selectPlatformPorts: (platform: string) => recorded.order.push(`ports for ${platform}`),
}));
// The entry waits for this timer between its steps, so the callback has to really run; a stub that
// ignored it would stop the entry before the runtime is made.
vi.mock('./platform/clock/clock', () => ({
  clock: { get: () => ({ setTimeout: (callback: () => void) => setTimeout(callback, 0) }) },
}));
vi.mock('./platform/pictures/picture-prefetch', () => ({
  picturePrefetchSlot: {
    get: () => ({ prefetch: (paths: string[]) => recorded.order.push(`prefetch ${paths.join(', ')}`) }),
  },
}));
vi.mock('./app/start-pictures', () => ({
  startPagePictures: (config: { name: string }) => [`pictures of ${config.name}`],
}));
vi.mock('./platform/preferences/preference-store', () => ({
  preferencesSlot: { get: () => 'preferences port' },
}));
vi.mock('./platform/crash/crash-reporter', () => ({
  crashReporterSlot: { get: () => 'crash reporter' },
}));
vi.mock('./config/generated/create-app-config', () => ({
  createAppConfig: () => {
    recorded.order.push('config');
    return { name: 'the config' };
  },
}));
vi.mock('./frame/optional-config', () => ({ rootProviderScope: 'root scope' }));
vi.mock('./app/component-toolkit', () => ({}));
vi.mock('./app/run-app', () => ({ runApp: () => () => {} }));
vi.mock('./app/start-up', () => ({
  AppRuntime: class {
    constructor(readonly preferences: unknown) {
      recorded.order.push(`runtime opening ${String(preferences)}`);
    }
  },
  // Only hands the reporter and callback through. The mocked run never calls a stage, so the
  // entry's callback for showing the app does not run in this test.
  defaultStartUpStages: (reporter: unknown, runApp: unknown) => ({ reporter, runApp }),
  runWithCrashReporting: (config: unknown, runtime: unknown, stages: { reporter: unknown }) => {
    recorded.order.push('runWithCrashReporting');
    recorded.handedOn.push([config, runtime, stages.reporter]);
    return Promise.resolve();
  },
}));

afterEach(() => {
  document.body.replaceChildren();
});

describe('main', () => {
  it('binds the platform, makes the runtime holder, then the configuration, asks for the start page pictures, then starts crash reporting', async () => {
    // The entry looks up `#root` as it starts and throws when it is missing, so the element is
    // attached before the import.
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);

    await import('./main');
    // The import resolves without waiting for the entry's asynchronous start, so the test polls
    // until the last step has been recorded.
    await vi.waitFor(() => expect(recorded.order).toContain('runWithCrashReporting'), { timeout: 5_000 });

    expect(recorded.order).toEqual([
      'ports for web',
      'runtime opening preferences port',
      'config',
      'prefetch pictures of the config',
      'runWithCrashReporting',
    ]);
    const [config, runtime, reporter] = recorded.handedOn[0] as [unknown, { preferences: unknown }, unknown];
    expect(config).toEqual({ name: 'the config' });
    expect(runtime.preferences).toBe('preferences port');
    expect(reporter).toBe('crash reporter');
  }, 20_000); // the first import of the entry is transformed on the spot, which takes a while on a busy machine
});
