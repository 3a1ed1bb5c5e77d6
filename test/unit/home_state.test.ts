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

  it('tells a screen it is wanted at a press on its tab and chosen when it is, also where it came after the choice', () => {
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const wanted = (name: string) => Object.assign(screen(name), { wanted: vi.fn() });
    const adders: Array<(screen: HTMLElement) => void> = [];
    const state = new _MyHomePageState(vi.fn(), screen('almanac'), (add) => {
      adders.push(add);
      return new Promise(() => {});
    });
    const [pujas, events, contact] = [wanted('pujas'), wanted('events'), wanted('contact')];
    // Chosen before its screen is there: told as it comes.
    state.select(1);
    adders[0](pujas);
    expect(pujas.wanted.mock.calls).toEqual([[true]]);
    adders[0](events);
    adders[0](contact);
    state.pressTab(2);
    state.wantTab(2);
    state.select(2);
    expect(events.wanted.mock.calls).toEqual([[false], [false], [true]]);
    // A press on the shown tab, or a tab whose screen has no code of its own to load, is no fault.
    state.pressTab(2);
    state.wantTab(0);
    expect(contact.wanted).not.toHaveBeenCalled();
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
