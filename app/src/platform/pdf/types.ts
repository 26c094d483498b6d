export interface PdfPort {
  /** The bytes of a bundled asset (a font, an image), base64. */
  readAsset(asset: number): Promise<string>;
  /**
   * Turns an HTML document into an A4 PDF named `fileName` in the temporary directory,
   * replacing the previous one; yields its path.
   */
  printToFile(html: string, fileName: string): Promise<string>;
  /**
   * Opens a file made by printToFile with the device's viewer for PDF files; resolves when the
   * viewer is left, rejects when no app can view it.
   */
  open(path: string): Promise<void>;
}
