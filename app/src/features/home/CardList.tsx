import { useCallback, useEffect, useMemo, useState } from 'react';
import { report } from '@/data/report';
import type { LanguageId } from '@/i18n';
import { takeCardRequests } from '@/navigation/alertMoves';
import { AlertMeButton } from './AlertMeButton';
import { buildCards, type PriceCard } from './cards';
import { HistoryTable } from './HistoryTable';
import { PriceCardView } from './PriceCardView';
import { useLive } from '@/components/useLive';

export interface CardListProps {
  /** The language of its board (which cards, in which order, and their texts). */
  language: LanguageId;
}

const closed = { place: '', key: '' };

/**
 * A language's cards; at most one is open, with its week of prices under it.
 */
export function CardList({ language }: CardListProps) {
  const { paletteCss } = useLive();
  const cards = useMemo(() => buildCards(language), [language]);
  const [selected, setSelected] = useState<{ place: string; key: string }>(closed);
  const [reports, setReports] = useState<readonly unknown[]>([]);
  const toggle = useCallback((card: PriceCard, open: boolean) => {
    if (open) {
      setSelected(closed);
    } else {
      setSelected({ place: card.place, key: card.prev });
      void report.week(setReports);
    }
  }, []);
  // A tapped price alert asks for its card: open it (this board may not have it).
  useEffect(
    () =>
      takeCardRequests((key) => {
        const card = cards.find((c) => c.prev === key);
        if (card) toggle(card, false);
      }),
    [cards, toggle],
  );
  const containerColor = paletteCss('containerColor');
  const textColor = paletteCss('primaryTextColor');
  return (
    <>
      {cards.map((card) => {
        const open = card.place === selected.place;
        return (
          <PriceCardView
            key={card.prev}
            card={card}
            open={open}
            onToggle={toggle}
            containerColor={containerColor}
            textColor={textColor}
          >
            {open ? (
              <>
                <AlertMeButton priceKey={card.prev} name={card.place} />
                <HistoryTable reports={reports} selectedKey={selected.key} unit={card.symbol_price} language={language} />
              </>
            ) : null}
          </PriceCardView>
        );
      })}
    </>
  );
}
