import { keyProps } from '@/platform/runtime';

/**
 * Space (and Enter for a link) on a focused control that is not a button. The browser
 * build presses a focused button on both keys, any other role on Enter only, and a link on
 * neither (it leaves that to an anchor element, which our links are not).
 */
export function pressKeys(onPress: () => void, role: 'link' | 'other' = 'other'): object {
  return keyProps(role === 'link' ? { Enter: onPress, ' ': onPress } : { ' ': onPress });
}

/** A view that takes the keyboard's focus: a focusable Pressable's or View's host. */
export interface Focusable {
  focus(): void;
}

/**
 * The focus among a row of controls (a menu's items, the drawer's rows): the arrow keys and
 * Tab step through it and come round at the ends.
 */
export class FocusRing {
  private readonly views: (Focusable | null)[] = [];
  private at = 0;

  /** The ref callback of the control at `index`. */
  item(index: number): (view: Focusable | null) => void {
    return (view) => {
      this.views[index] = view;
    };
  }

  /** The control at `index` took the focus (by a tap, a key or a screen reader). */
  focused(index: number): void {
    this.at = index;
  }

  /** Focuses the control at `index`, or the one that had it last. */
  focus(index = this.at): void {
    const count = this.views.length;
    if (count === 0) return;
    this.at = ((index % count) + count) % count;
    this.views[this.at]?.focus();
  }

  step(by: number): void {
    this.focus(this.at + by);
  }

  first(): void {
    this.focus(0);
  }

  last(): void {
    this.focus(this.views.length - 1);
  }
}

/**
 * One of several choices (a menu's entry, a favourite): a radio, checked when it is the
 * chosen one, so a screen reader says which is chosen; Space chooses it as Enter does.
 */
export function choiceProps(chosen: boolean, onChoose: () => void): object {
  return {
    accessibilityRole: 'radio',
    accessibilityState: { selected: chosen, checked: chosen },
    // The web build reads the aria- twin only.
    'aria-checked': chosen,
    ...pressKeys(onChoose),
  };
}
