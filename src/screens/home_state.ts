// The home screen's state, apart from its element (main.ts) so that it runs in Node too.
import { afterNextFrame, longestFrameWaitMs } from '../platform/next_frame.ts';
import { loadLaterScreens } from '../startup/sequence.ts';
import { tabs } from './tabs.ts';

/**
 * A screen with code of its own that loads only once the screen is wanted: told when the user is
 * about to open it (a press, focus or a key on its tab) and when it is chosen, so that the code is
 * on its way before the switch.
 */
export interface LoadsWhenWanted {
  wanted(chosen: boolean): void;
}

/**
 * The home screen's state: which tab is shown, and the four screens, created once in tab order:
 * the almanac at once, the other three as soon as their code is in.
 */
export class _MyHomePageState {
  selectedIndex = 0;
  /**
   * The screen that takes taps, keyboard focus and screen readers: the shown one, from the frame
   * after it is shown. Making a screen inert or not restyles all of it; waiting a frame lets the
   * switch itself be only a change of which layer shows.
   */
  interactiveIndex = 0;
  /**
   * Whether a tab other than the shown one is being pressed. The screens stop taking taps from the
   * press on, not from the switch: a change of what takes taps makes the browser rebuild its layers,
   * work that is then done while the finger rests instead of in the frame that shows the switch.
   */
  tabPressed = false;
  /** Counts the presses, so that the end of one does not end a press that came after it. */
  private presses = 0;
  screens: ReadonlyArray<HTMLElement & Partial<LoadsWhenWanted>>;
  /** Whether the other screens' code could not be loaded; trying again loads it anew. */
  laterFailed = false;
  /**
   * The hidden screens not yet laid out: all but the first, until the start-up lays them out one
   * at a time (warmHiddenScreens) or a tap on a tab brings the next one sooner.
   */
  readonly cold = new Set(tabs.map((_, i) => i).slice(1));
  private readonly redraw: () => void;
  private readonly load: typeof loadLaterScreens;

  /** `first` is the almanac, made before the home page (see main.ts). */
  constructor(redraw: () => void, first: HTMLElement, load = loadLaterScreens) {
    this.redraw = redraw;
    this.load = load;
    // Creating a screen starts its work, so the order here is the order requests go out.
    this.screens = [first];
    void this.loadLaterScreens();
  }

  /** Whether the screens take no taps: during a press on another tab, and until a switch has been drawn. */
  get switching(): boolean {
    return this.tabPressed || this.selectedIndex !== this.interactiveIndex;
  }

  /** Lays out the next hidden screen, if one is left; answers whether any is left after it. */
  warmNext(): boolean {
    const [next] = this.cold;
    if (next === undefined) return false;
    this.cold.delete(next);
    this.redraw();
    return this.cold.size > 0;
  }

  /** The user is about to open the tab at `index`, or has (`chosen`): its screen may start loading what it needs. */
  wantTab(index: number, chosen = false): void {
    this.screens[index]?.wanted?.(chosen);
  }

  pressTab(index: number): void {
    this.wantTab(index);
    if (index === this.selectedIndex) return;
    this.presses++;
    if (this.tabPressed) return;
    this.tabPressed = true;
    this.redraw();
  }

  /**
   * The press is over. Its click, if it brings one, ends it with the switch; else it ends a moment
   * later. Not at the next frame: asking for one here would draw a frame between the lift and its click.
   */
  releaseTab(): void {
    if (!this.tabPressed) return;
    const press = this.presses;
    setTimeout(() => {
      if (press !== this.presses || !this.tabPressed) return;
      this.tabPressed = false;
      this.redraw();
    }, longestFrameWaitMs);
  }

  /** A tab chosen: it shows at once, and takes taps from the frame after. */
  select(index: number): void {
    this.wantTab(index, true);
    this.warmNext();
    this.selectedIndex = index;
    this.redraw();
    afterNextFrame(() => {
      if (this.interactiveIndex === this.selectedIndex && !this.tabPressed) return;
      this.interactiveIndex = this.selectedIndex;
      this.tabPressed = false;
      this.redraw();
    });
  }

  async loadLaterScreens(): Promise<void> {
    this.laterFailed = false;
    try {
      await this.load((screen) => {
        this.screens = [...this.screens, screen];
        // A tab chosen before its screen was there.
        if (this.screens.length - 1 === this.selectedIndex) this.wantTab(this.selectedIndex, true);
        this.redraw();
      });
    } catch {
      this.laterFailed = true;
      this.redraw();
    }
  }
}
