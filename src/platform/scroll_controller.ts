// A list's scroll position for the code that pages it, kept apart from the list element so that
// the paging logic runs in Node against a stand-in scroller.

/** What the controller reads: a scrolling element, or any object that looks like one. */
export type Scroller = Pick<
  HTMLElement,
  'scrollTop' | 'scrollHeight' | 'clientHeight' | 'addEventListener' | 'removeEventListener'
>;

/** Reports every change of a list's scroll position to its listeners, which read offset and extent. */
export class ScrollController {
  private scroller: Scroller | undefined;
  private readonly listeners: Array<() => void> = [];
  private readonly onScroll = () => {
    for (const listener of this.listeners) listener();
  };

  /** Distance scrolled from the top, in CSS pixels; fractional on dense screens. */
  get offset(): number {
    return this.scroller?.scrollTop ?? 0;
  }

  /** The largest offset the content allows. */
  get maxScrollExtent(): number {
    return this.scroller ? Math.max(0, this.scroller.scrollHeight - this.scroller.clientHeight) : 0;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** Follows this scroller from now on; the list hands it over once it exists. */
  attach(scroller: Scroller): void {
    if (scroller === this.scroller) return;
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.scroller = scroller;
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
  }
}
