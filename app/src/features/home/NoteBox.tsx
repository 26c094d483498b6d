import { ScrollView, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { t } from '../../i18n';
import { paletteCss } from '../../theme/colors';

/** The note of the day in a box of fixed height that scrolls when the note is longer. */
export function NoteBox({ text, dark }: { text: string; dark: boolean }) {
  return (
    <View
      testID="home-note"
      style={{ height: 90, marginHorizontal: 12, marginVertical: 5, borderRadius: 10, backgroundColor: paletteCss('containerColor'), padding: 10 }}
    >
      <ScrollView>
        <AppText style={{ color: dark ? '#FFFFFF' : '#000000', fontSize: 14 }}>{`${t('note')} : ${text}`}</AppText>
      </ScrollView>
    </View>
  );
}
