import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { showToast } from '../../components/snack';
import { networkManager as findNetworkManager } from '../../data/GetXNetworkManager';
import { noteOf } from '../../data/records';
import { defaultFavourite } from '../../data/settings';
import { KURDISH, t } from '../../i18n';
import { log } from '../../lib/log';
import { Shared, useShared } from '../../state/shared';
import { pushScreen } from '../../shell/routes';
import { useScreen } from '../../shell/useScreen';
import { favNameKey } from '../favorite/favTexts';
import { buildCards } from './cards';
import { CardList } from './CardList';
import { HomeHeader } from './HomeHeader';
import { movementOf } from './movement';
import { NoteBox } from './NoteBox';
import { checkForUpdate, getReview } from './storeServices';

/** The home price board: the favourite in the header, the note of the day, one card per market. */
export function MyHomePage() {
  const { lastCurrency, allPrice, favCurrency, currentLanguage, isDarkMode } = useShared();
  useScreen('MyHomePage', { screenClass: 'HomePage', screenName: 'Home' });
  const [networkManager] = useState(findNetworkManager);
  const [refreshing, setRefreshing] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;
  // An unknown favourite keeps the name shown before.
  const favName = useRef('');

  useEffect(() => {
    let mounted = true;
    const fadeIn = Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false });
    const timer = setTimeout(() => fadeIn.start(), 0);
    getReview().catch((error: unknown) => log.debug('review skipped', error));
    // A failed check is shown only while the board is there.
    void checkForUpdate((text) => mounted && showToast(text));
    return () => {
      mounted = false;
      clearTimeout(timer);
      fadeIn.stop();
    };
  }, [opacity]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await networkManager.callAllApiOnlyDrawakan(0);
    } finally {
      setRefreshing(false);
    }
  }, [networkManager]);

  const fav = favCurrency ?? defaultFavourite;
  const nameKey = favNameKey(fav);
  if (nameKey) favName.current = t(nameKey);
  const note = noteOf(lastCurrency);

  return (
    <Animated.View style={[styles.fill, { opacity }]} testID="home-board">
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
        <View style={styles.overlap}>
          {note !== undefined ? <NoteBox text={note} dark={isDarkMode === true} /> : null}
          <CardList cards={buildCards(currentLanguage === KURDISH, lastCurrency, t)} lastCurrency={lastCurrency} allPrice={allPrice} />
          <View style={styles.end} />
        </View>
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The cards overlap the lower edge of the header.
  overlap: { marginTop: -40 },
  end: { height: 20 },
});
