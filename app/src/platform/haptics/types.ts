/** What a drag tells the hand: lifting a row, passing another row, letting go. */
export type HapticKind = 'lift' | 'tick' | 'drop';

/** Touch feedback of the device; silent where the platform has none. */
export interface HapticsPort {
  perform(kind: HapticKind): Promise<void>;
}
