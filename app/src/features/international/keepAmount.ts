import { getBox } from '@/state/box';
import { BoxKeys } from '@/state/keys';

/** Stores the typed amount, so it outlives the process. */
export function keepAmount(amount: number): void {
  getBox().put(BoxKeys.amount, amount);
}
