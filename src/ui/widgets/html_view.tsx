import { StyleSheet } from 'react-native';
import { AppText } from '../../app/app_text';
import { Colors, Type } from '../../app/theme';

/** HTML shown as its text, tags taken out; no script ever runs. */
export function HtmlView({ html, testID }: { html: string; testID?: string }) {
  const text = html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .trim();
  return (
    <AppText style={styles.text} testID={testID}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({ text: Type.regular(15, Colors.darkText) });
