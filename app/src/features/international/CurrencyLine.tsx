import { currencyName } from './currencyName';
import { CurrencyRow } from './CurrencyRow';
import { useLive } from '@/components/useLive';

export interface CurrencyLineProps {
  code: string;
  index: number;
  isFrom: boolean;
  isTo: boolean;
  /** The line shows a dash: its rate is missing or unusable. */
  noRate: boolean;
  /** Text colour of a line outside the pair. */
  plain: string;
  /** Text colour of the pair's currencies. */
  pairChoice: string;
  surface: string;
  onMove(from: number, to: number): void;
}

/** The row of one code: the pair in the choice colour, and its part in the pair said in words. */
export function CurrencyLine({ code, index, isFrom, isTo, noRate, plain, pairChoice, surface, onMove }: CurrencyLineProps) {
  const { language, t } = useLive();
  const spoken: string[] = [];
  if (noRate) spoken.push(t('a11y_no_rate'));
  if (isFrom) spoken.push(t('a11y_convert_from'));
  if (isTo) spoken.push(t('a11y_convert_to'));
  return (
    <CurrencyRow
      code={code}
      index={index}
      name={currencyName(code, language)}
      spokenState={spoken.join(', ')}
      titleColor={isFrom ? pairChoice : plain}
      valueColor={isTo ? pairChoice : plain}
      surface={surface}
      onMove={onMove}
    />
  );
}
