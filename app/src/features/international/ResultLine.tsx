import { useContext, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FontContext } from '@/components/AppText';
import { RESULT_KEY, readResult } from './converterStore';
import { layoutAlone } from '@/components/layoutAlone';
import { useHeightOf } from './ownLayout';
import { useShownText } from './shownText';

/** "0.92 EUR = 1.00 USD": numbers and codes read left to right in every language. */
export function ResultLine({ color }: { color: string }) {
  // A new amount changes the text alone, not the views around it.
  const { text, ref } = useShownText(RESULT_KEY, readResult);
  // A text of React Native's own (in the chosen font, as AppText draws): it takes the ref.
  const fontFamily = useContext(FontContext);
  // The box is laid out alone, as tall as its text: a wrapped result grows it.
  const box = useRef<View | null>(null);
  useHeightOf(ref, box);
  return (
    <View style={layoutAlone.outside}>
      <View ref={box} style={[styles.box, layoutAlone.inside]}>
        <Text ref={ref} style={[styles.result, { color, fontFamily }]} testID="conversion-result">
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { direction: 'ltr', marginTop: 10 },
  result: { fontSize: 20, fontWeight: '700', textAlign: 'center', writingDirection: 'ltr' },
});
