import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { showSnack } from '@/components/snack';
import { useFadeIn, useFirstShown } from '@/components/useFadeIn';
import { useTabRefresh } from '@/components/useTabRefresh';
import { RefreshType, networkManager as findNetworkManager } from '@/data/GetXNetworkManager';
import { defaultFavourite } from '@/data/storedChoices';
import { KeptPerLanguage } from '@/components/KeptPerLanguage';
import { textIn, type LanguageId } from '@/i18n';
import { log } from '@/lib/log';
import { useShared } from '@/state/shared';
import { primaryColor } from '@/theme/colors';
import { pushScreen } from '@/navigation/routes';
import { afterSplash } from '@/navigation/startState';
import { useScreen } from '@/navigation/useScreen';
import { favNameKey } from '@/prices/units';
import { CardList } from './CardList';
import { FavouriteHeader } from './HomeHeader';
import { DayNote } from './NoteBox';
import { checkForUpdate, getReview } from './playStore';

/**
 * The home price board: the favourite in the header, the note of the day, one card per market.
 * The frame (fade, scroll, refresh) draws only for its own state; the content follows the
 * shared values itself.
 */
export function MyHomePage() {
  const shown = useScreen('MyHomePage', { screenClass: 'HomePage', screenName: 'Home' });
  const [networkManager] = useState(findNetworkManager);
  // Drawn ahead under the splash, the board waits to be shown before it fades in and asks anything.
  const fade = useFadeIn(shown);
  useFirstShown(shown, () => {
    let alive = true;
    getReview().catch((error: unknown) => log.debug('review skipped', error));
    // A failed check is shown only while the board is there.
    void checkForUpdate((text) => alive && showSnack('', text));
    return () => {
      alive = false;
    };
  });

  const { refreshing, onRefresh } = useTabRefresh(
    useCallback(() => networkManager.callAllApiOnlyDrawakan(RefreshType.prices), [networkManager]),
  );

  // Kept while the refresh state stays: being shown (the splash leaving) redraws the fade alone.
  const scroll = useMemo(
    () => (
      <ScrollView
        style={scrollStyle}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[primaryColor.css]} />}
      >
        {content}
      </ScrollView>
    ),
    [refreshing, onRefresh],
  );
  return (
    <Animated.View style={[styles.fill, fade]} testID="home-board">
      {scroll}
    </Animated.View>
  );
}

/**
 * The board's content in one language, drawn again on a rebuild, a new appearance and a new
 * favourite; the prices are read by the header, the note and each card, not here: a new
 * price redraws only what shows it.
 */
function BoardIn({ language }: { language: LanguageId }) {
  useShared((s) => s.revision);
  const favCurrency = useShared((s) => s.favCurrency);
  const isDarkMode = useShared((s) => s.isDarkMode);
  // An unknown favourite keeps the name shown before.
  const favName = useRef('');
  const fav = favCurrency ?? defaultFavourite;
  const nameKey = favNameKey(fav);
  if (nameKey) favName.current = textIn(language, nameKey);
  return (
    <>
      <FavouriteHeader favCurrency={fav} favName={favName.current} language={language} onFavoritePress={openFavorite} />
      <View style={styles.overlap}>
        <DayNote dark={isDarkMode === true} language={language} />
        <CardList language={language} />
        <View style={styles.end} />
      </View>
    </>
  );
}

const boardIn = (language: LanguageId) => <BoardIn language={language} />;

// The same element every draw: the frame's own redraws leave the content alone. A new
// language shows that language's board (in the browser, kept drawn beside the shown one;
// the others are drawn once the board has been shown a while).
const content = <KeptPerLanguage render={boardIn} later={afterSplash} />;

const openFavorite = () => pushScreen('Favorite');

// The browser's scroll view is given a layer of its own (translateZ), which makes it paint
// its whole content again for a change anywhere in it; the browser layers a scroller itself.
const scrollStyle = Platform.OS === 'web' ? { transform: 'none' } : undefined;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The cards overlap the lower edge of the header.
  overlap: { marginTop: -40 },
  end: { height: 20 },
});
