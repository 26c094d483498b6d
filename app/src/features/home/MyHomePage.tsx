import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, RefreshControl, ScrollView, View } from 'react-native';
import { showToast } from '../../components/snack';
import { networkManager as findNetworkManager } from '../../data/GetXNetworkManager';
import { noteOf } from '../../data/records';
import { KURDISH, t } from '../../i18n';
import { log } from '../../lib/log';
import { Shared, useShared } from '../../state/shared';
import { pushScreen } from '../../shell/routes';
import { useScreen } from '../../shell/useScreen';
import { favNameKey } from '../favorite/favTexts';
import { buildCards } from './cards';
import { HomeHeader } from './HomeHeader';
import { movementOf } from './movement';
import { NoteBox } from './NoteBox';
import { PriceCardView } from './PriceCardView';
import { checkForUpdate, getReview } from './storeServices';
import { HistoryTable } from './HistoryTable';
import { getReports } from './homeReports';

/** The home price board: the favourite in the header, the note of the day, one card per market. */
export function MyHomePage() {
  const { lastCurrency, allPrice, favCurrency, currentLanguage, isDarkMode } = useShared();
  useScreen('MyHomePage', { screenClass: 'HomePage', screenName: 'Home' });
  const networkManager = useRef(findNetworkManager()).current;
  const favName = useRef('');
  const [selected, setSelected] = useState<{ place: string; key: string }>({ place: '', key: '' });
  const [reports, setReports] = useState<readonly unknown[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const timer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false }).start();
    }, 0);
    getReview().catch((error: unknown) => log.debug('review skipped', error));
    void checkForUpdate(showToast);
    return () => clearTimeout(timer);
  }, [opacity]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await networkManager.callAllApiOnlyDrawakan(0);
    } finally {
      setRefreshing(false);
    }
  }, [networkManager]);

  const fav = favCurrency ?? 'dinar_slemany';
  const nameKey = favNameKey(fav);
  if (nameKey) favName.current = t(nameKey);
  const note = noteOf(lastCurrency);
  const cards = buildCards(currentLanguage === KURDISH, lastCurrency, t);

  return (
    <Animated.View style={{ flex: 1, opacity }} testID="home-board">
      <ScrollView
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Shared.primaryColor.css]} />}
      >
        <HomeHeader
          favCurrency={fav}
          favName={favName.current}
          lastCurrency={lastCurrency}
          movement={movementOf(fav, lastCurrency, allPrice)}
          onFavoritePress={() => pushScreen('Favorite')}
        />
        <View style={{ marginTop: -40 }}>
          {note !== undefined ? <NoteBox text={note} dark={isDarkMode === true} /> : null}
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
          <View style={{ height: 20 }} />
        </View>
      </ScrollView>
    </Animated.View>
  );
}
