import type { ReactNode } from 'react';
import type { LanguageId } from '@/i18n';

export interface KeptPerLanguageProps {
  /** A drawing in one language; called once per language, so the same function every draw. */
  render(language: LanguageId): ReactNode;
  /** Calls `go` once the other languages may be drawn ahead (in the next idle turn); returns its cancel. */
  later?(go: () => void): () => void;
}
