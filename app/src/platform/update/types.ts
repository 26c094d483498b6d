/** The store's in-app update. */
export interface UpdatePort {
  checkForUpdate(): Promise<{ updateAvailable: boolean }>;
  /** Starts a flexible update: the store downloads it in the background. */
  startFlexibleUpdate(): Promise<void>;
}
