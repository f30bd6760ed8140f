/*
 * Drives a real navigator with the observer attached and compares the breadcrumbs that reach a
 * fake reporter.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../navigator/navigator-state';
import { DialogRoute } from '../navigator/route';
import { CrashNavigationObserver } from './crash-navigation-observer';
import { FakeCrashReporter } from './fake-crash-reporter';

describe('CrashNavigationObserver', () => {
  it('leaves a navigation breadcrumb for every push and pop', () => {
    const reporter = new FakeCrashReporter();
    // The initial route is reported as a push too, with no route before it, so its breadcrumb has
    // no origin.
    const navigator = new NavigatorState({
      routes: { '/a': () => null, '/b': () => null },
      initialRoute: '/a',
      observers: [new CrashNavigationObserver(() => reporter)],
    });
    void navigator.pushNamed('/b');
    // A dialog without a name is labelled by its kind in parentheses, hence '(dialog)' below.
    void navigator.push(new DialogRoute({ builder: () => null }));
    // The first pop closes the dialog and the second leaves '/b', so the expected pairs run
    // backwards.
    navigator.pop();
    navigator.pop();
    expect(reporter.breadcrumbs.map((b) => b.data)).toEqual([
      { state: 'didPush', to: '/a' },
      { state: 'didPush', from: '/a', to: '/b' },
      { state: 'didPush', from: '/b', to: '(dialog)' },
      { state: 'didPop', from: '(dialog)', to: '/b' },
      { state: 'didPop', from: '/b', to: '/a' },
    ]);
    expect(reporter.breadcrumbs.every((b) => b.category === 'navigation' && b.type === 'navigation')).toBe(
      true,
    );
  });
});
