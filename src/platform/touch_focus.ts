// Where a touch leaves keyboard focus.

/**
 * A control's pointerdown: a touch does not move keyboard focus, as on the phone's own controls
 * (and in Safari). In Chromium a tap focuses the button it lands on, and the focus change, with
 * the focus restyling of every ancestor up through the shadow roots, runs in the tap's path
 * before its click. Mouse and pen keep the usual focus; a touch still presses and clicks.
 */
export function keepFocusOnTouch(event: PointerEvent): void {
  if (event.pointerType === 'touch') event.preventDefault();
}
