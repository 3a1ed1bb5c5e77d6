import { describe, expect, it, vi } from 'vitest';
import { _MyHomePageState } from '../../src/screens/home_state.ts';
import { deferred } from '../support/deferred.ts';

const screen = (name: string) => ({ name }) as unknown as HTMLElement;

describe('_MyHomePageState', () => {
  it('lays the hidden screens out one a call, in tab order, then says none is left', () => {
    const redraw = vi.fn();
    const state = new _MyHomePageState(redraw, screen('almanac'), () => new Promise(() => {}));
    expect([...state.cold]).toEqual([1, 2, 3]);
    expect([state.warmNext(), state.warmNext()]).toEqual([true, true]);
    expect([...state.cold]).toEqual([3]);
    expect(state.warmNext()).toBe(false);
    expect(state.warmNext()).toBe(false);
    expect(state.cold.size).toBe(0);
    expect(redraw).toHaveBeenCalledTimes(3);
  });

  it('a tab chosen lays the next hidden screen out at once', () => {
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const state = new _MyHomePageState(vi.fn(), screen('almanac'), () => new Promise(() => {}));
    state.select(3);
    expect([...state.cold]).toEqual([2, 3]);
    expect(state.selectedIndex).toBe(3);
    vi.unstubAllGlobals();
  });

  it('takes the later screens as they come, and after a failed load tries the whole load again', async () => {
    const loads: Array<ReturnType<typeof deferred<void>>> = [];
    const adders: Array<(screen: HTMLElement) => void> = [];
    const state = new _MyHomePageState(vi.fn(), screen('almanac'), (add) => {
      adders.push(add);
      loads.push(deferred<void>());
      return loads.at(-1)!.promise;
    });
    adders[0](screen('pujas'));
    expect(state.screens).toHaveLength(2);
    loads[0].reject(new TypeError('Failed to fetch dynamically imported module'));
    await vi.waitFor(() => expect(state.laterFailed).toBe(true));
    void state.loadLaterScreens();
    expect(state.laterFailed).toBe(false);
    expect(adders).toHaveLength(2);
  });
});
