import { StyleSheet, View } from 'react-native';
import { AppText } from '@/components/AppText';
import { useResultLine } from './converterStore';

/** The line's text alone: a new amount changes one text node, not the views around it. */
function ResultText() {
  return useResultLine();
}

/** "0.92 EUR = 1.00 USD": numbers and codes read left to right in every language. */
export function ResultLine({ color }: { color: string }) {
  return (
    <View style={styles.box}>
      <AppText style={[styles.result, { color }]} testID="conversion-result">
        <ResultText />
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { direction: 'ltr', marginTop: 10 },
  result: { fontSize: 20, fontWeight: '700', textAlign: 'center', writingDirection: 'ltr' },
});
