import { memo, useMemo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppText } from '../../app/app_text';
import { Colors, Type } from '../../app/theme';
import { parseHtml, type HtmlRun } from '../utils/html_blocks';

const HEADING_SIZE = [0, 22, 20, 18, 16, 15, 14];

function runStyle(run: HtmlRun): TextStyle {
  return {
    fontWeight: run.bold ? '600' : undefined,
    fontStyle: run.italic ? 'italic' : undefined,
    textDecorationLine: run.underline ? 'underline' : undefined,
  };
}

/**
 * A text written in simple HTML, drawn as native text at 14, weight 400, in the text colour: its
 * paragraphs, headings and list items with their bold, italic and underlined passages. It runs no
 * script and loads nothing (see html_blocks.ts).
 */
export const HtmlView = memo(function HtmlView({ html, testID }: { html: string; testID?: string }) {
  const blocks = useMemo(() => parseHtml(html), [html]);
  return (
    <View style={styles.column} testID={testID}>
      {blocks.map((block, at) => {
        const style =
          block.kind === 'heading'
            ? Type.semibold(HEADING_SIZE[block.level ?? 6], Colors.darkText)
            : styles.body;
        const text = (
          <AppText
            style={[style, block.kind === 'item' && styles.itemText]}
            testID={testID && `${testID}.block.${at}`}
          >
            {block.runs.map((run, i) => (
              <AppText key={i} style={runStyle(run)}>
                {run.text}
              </AppText>
            ))}
          </AppText>
        );
        if (block.kind !== 'item') return <View key={at}>{text}</View>;
        return (
          <View key={at} style={styles.item}>
            <AppText style={[styles.body, styles.marker]}>{block.marker}</AppText>
            {text}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: 8 },
  body: { ...Type.regular(14, Colors.darkText), textAlign: 'left' },
  item: { flexDirection: 'row' },
  marker: { minWidth: 18 },
  itemText: { flex: 1 },
});
