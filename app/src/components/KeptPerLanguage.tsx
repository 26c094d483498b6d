import { liveLanguage } from '@/i18n';
import { useShared } from '@/state/shared';
import type { KeptPerLanguageProps } from './keptPerLanguageProps';

export type { KeptPerLanguageProps } from './keptPerLanguageProps';

/** The live language's drawing (on the web the others are kept drawn beside it). */
export function KeptPerLanguage({ render }: KeptPerLanguageProps) {
  useShared((s) => s.currentLanguage);
  return <>{render(liveLanguage())}</>;
}
