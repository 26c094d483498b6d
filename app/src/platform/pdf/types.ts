export interface PdfPort {
  /** Turns an HTML document into an A4 PDF file; yields its path. */
  printToFile(html: string, fileName: string): Promise<string>;
  open(path: string): Promise<void>;
}
