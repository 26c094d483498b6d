import { useCallback, useState } from 'react';
import { paletteCss } from '@/theme/colors';
import { cardSpoken, type PriceCard } from './cards';
import { HistoryTable } from './HistoryTable';
import { getReports } from './homeReports';
import { movementOf } from '@/prices/movement';
import { PriceCardView } from './PriceCardView';

export interface CardListProps {
  cards: readonly PriceCard[];
  lastCurrency: Readonly<Record<string, unknown>> | null;
  allPrice: readonly unknown[];
}

const closed = { place: '', key: '' };

/** The cards; at most one is open, with its week of prices under it. */
export function CardList({ cards, lastCurrency, allPrice }: CardListProps) {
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
        const movement = movementOf(card.prev, lastCurrency, allPrice);
        return (
          <PriceCardView
            key={card.prev}
            card={card}
            movement={movement}
            spoken={cardSpoken(card, movement)}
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
