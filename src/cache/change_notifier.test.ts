// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';

/**
 * `notifyListeners` is protected, so a subclass has to expose it before a test can trigger a
 * change.
 */
class Counter extends ChangeNotifier {
  bump(): void {
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('calls every listener once per change and moves the version', () => {
    const counter = new Counter();
    const heard: string[] = [];
    const stop = counter.subscribe(() => heard.push('a'));
    const b = () => heard.push('b');
    counter.addListener(b);
    counter.bump();
    stop();
    counter.bump();
    counter.removeListener(b);
    counter.bump();
    // The first bump reaches both listeners, the second only `b`, the third none. The version
    // still ends at 3, because it is raised before the check for an empty listener set.
    expect(heard).toEqual(['a', 'b', 'b']);
    expect([counter.version, counter.getVersion()]).toEqual([3, 3]);
  });

  it('a listener that stops while being called does not keep the next one from hearing', () => {
    const counter = new Counter();
    const heard: string[] = [];
    const stop = counter.subscribe(() => {
      heard.push('first');
      stop();
    });
    counter.subscribe(() => heard.push('second'));
    // `first` leaves the set during this bump, yet `second` is still called because the loop runs
    // over a copy.
    counter.bump();
    counter.bump();
    expect(heard).toEqual(['first', 'second', 'second']);
  });

  it('subscribe and getVersion work passed on alone and keep one identity, as React needs of them', () => {
    const counter = new Counter();
    const { subscribe, getVersion } = counter;
    expect(counter.subscribe).toBe(subscribe);
    expect(counter.getVersion).toBe(getVersion);
    let heard = 0;
    const listener = () => (heard += 1);
    // Listeners are held in a set, so adding the same function twice registers it once, and one
    // `stop` removes it for both: heard 1, version 2.
    const stop = subscribe(listener);
    counter.addListener(listener);
    counter.bump();
    stop();
    counter.bump();
    expect([heard, getVersion()]).toEqual([1, 2]);
  });
});
