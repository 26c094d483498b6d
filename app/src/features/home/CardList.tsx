import { useCallback, useState } from 'react';
import { paletteCss } from '@/theme/colors';
import type { PriceCard } from './cards';
import { HistoryTable } from './HistoryTable';
import { getReports } from './homeReports';
import { PriceCardView } from './PriceCardView';

export interface CardListProps {
  cards: readonly PriceCard[];
}

const closed = { place: '', key: '' };

/** The cards; at most one is open, with its week of prices under it. */
export function CardList({ cards }: CardListProps) {
  const [selected, setSelected] = useState<{ place: string; key: string }>(closed);
  const [reports, setReports] = useState<readonly unknown[]>([]);
  const toggle = useCallback((card: PriceCard, open: boolean) => {
    if (open) {
      setSelected(closed);
    } else {
      setSelected({ place: card.place, key: card.prev });
      void getReports(setReports);
    }
  }, []);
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
            {open ? <HistoryTable reports={reports} selectedKey={selected.key} unit={card.symbol_price} /> : null}
          </PriceCardView>
        );
      })}
    </>
  );
}
