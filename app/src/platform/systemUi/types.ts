export interface SystemUiPort {
  lockPortrait(): Promise<void>;
  /** Hides the status bar; the bottom system bar stays. */
  hideStatusBar(): void;
  /** The document's language and direction where the platform has a document. */
  setLocale(locale: string, rightToLeft: boolean): void;
}
