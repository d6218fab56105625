// What a dropdown of the page chrome does for keyboard users: Escape closes it and hands the
// focus back to the button that opens it, and the focus moving on to an element outside it closes
// it too. Focus that goes nowhere (a click on plain text, the window losing focus) leaves it
// alone, and so does the move to a new page's heading, after which an open menu stays open as it
// does across a move by one of its links; clicks are the layout's click handler's.

import type { FocusEvent, KeyboardEvent, RefObject } from 'react';
import { placingPageFocus } from '../../../libs/utils/focusPageHeading';

export interface DropdownContainerProps {
  onKeyDown(event: KeyboardEvent<HTMLElement>): void;
  onBlur(event: FocusEvent<HTMLElement>): void;
}

/** The handlers for the element that holds the dropdown and the button (`buttonRef`). */
export function useDropdownKeys(
  buttonRef: RefObject<HTMLElement | null>,
  open: boolean,
  onEscape: () => void,
  onFocusLeft: () => void,
): DropdownContainerProps {
  return {
    onKeyDown(event) {
      if (!open || event.key !== 'Escape') return;
      event.preventDefault();
      onEscape();
      buttonRef.current?.focus();
    },
    onBlur(event) {
      const next = event.relatedTarget;
      if (!open || placingPageFocus() || !(next instanceof Node)) return;
      if (!event.currentTarget.contains(next)) onFocusLeft();
    },
  };
}
