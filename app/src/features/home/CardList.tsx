import { useState } from 'react';
import type { PriceCard } from './cards';
import { HistoryTable } from './HistoryTable';
import { getReports } from './homeReports';
import { movementOf } from './movement';
import { PriceCardView } from './PriceCardView';

export interface CardListProps {
  cards: readonly PriceCard[];
  lastCurrency: Readonly<Record<string, unknown>> | null;
  allPrice: readonly unknown[];
}

/** The cards; at most one is open, with its week of prices under it. */
export function CardList({ cards, lastCurrency, allPrice }: CardListProps) {
  const [selected, setSelected] = useState<{ place: string; key: string }>({ place: '', key: '' });
  const [reports, setReports] = useState<readonly unknown[]>([]);
  return (
    <>
      {cards.map((card) => {
        const open = card.place === selected.place;
        return (
          <PriceCardView
            key={card.prev}
            card={card}
            movement={movementOf(card.prev, lastCurrency, allPrice)}
            open={open}
            onPress={() => {
              if (open) {
                setSelected({ place: '', key: '' });
              } else {
                setSelected({ place: card.place, key: card.prev });
                void getReports(setReports);
              }
            }}
          >
            <HistoryTable reports={reports} selectedKey={selected.key} unit={card.symbol_price} />
          </PriceCardView>
        );
      })}
    </>
  );
}
