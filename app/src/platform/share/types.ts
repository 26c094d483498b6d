export interface SharePort {
  /** Opens the share sheet with one text. */
  shareText(text: string): Promise<void>;
}
