import { getBox } from '@/state/box';
import { BoxKeys } from '@/state/keys';

// In the browser the store is written at once, inside the digit's task and so its frame:
// the amount is stored once the frame is out (the last of the digits typed by then), and
// before the page is hidden or left.
let pending: number | undefined;

function store(): void {
  if (pending === undefined) return;
  const amount = pending;
  pending = undefined;
  getBox().put(BoxKeys.amount, amount);
}

let listening = false;

/** Stores the typed amount, so it outlives the page. */
export function keepAmount(amount: number): void {
  if (!listening) {
    listening = true;
    window.addEventListener('pagehide', store);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') store();
    });
  }
  if (pending === undefined) requestAnimationFrame(() => setTimeout(store, 0));
  pending = amount;
}
