import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { Theme } from '../../config/Theme';
import { links } from '../../platform/links';
import type { Run } from './parseHtml';
import { parsedHtml } from './parseHtml';

const HEADING_SCALE = [2, 1.75, 1.5, 1.25, 1.1, 1] as const;

const styles = StyleSheet.create({
  base: {
    fontFamily: Theme.defaultFont,
    fontSize: Theme.defaultFontSize,
    color: Theme.defaultFontColor,
  },
  bold: { fontFamily: Theme.headingFont, fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: Theme.linkColor, textDecorationLine: 'underline' },
  spaced: { marginVertical: 2 },
});

const runStyle = (run: Run): StyleProp<TextStyle> => [
  (run.bold === true || run.heading !== undefined) && styles.bold,
  run.italic === true && styles.italic,
  run.underline === true && styles.underline,
  run.heading !== undefined && {
    fontSize: Theme.defaultFontSize * HEADING_SCALE[run.heading - 1]!,
  },
  run.href !== undefined && styles.link,
];

export type HtmlTextProps = {
  html?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Each paragraph a block of its own with a small space above and below, and no line break added after it. */
  spaced?: boolean;
};

/** The runs cut at their line breaks: one list of runs per paragraph, empty ones left out. */
export const paragraphsOf = (runs: readonly Run[]): Run[][] => {
  const paragraphs: Run[][] = [[]];
  for (const run of runs) {
    run.text.split('\n').forEach((text, i) => {
      if (i > 0) paragraphs.push([]);
      if (text !== '') paragraphs[paragraphs.length - 1]!.push({ ...run, text });
    });
  }
  return paragraphs.filter((p) => p.length > 0);
};

const drawRuns = (runs: readonly Run[]) =>
  runs.map((run, index) =>
    run.href !== undefined ? (
      <Text
        key={index}
        style={runStyle(run)}
        accessibilityRole="link"
        accessibilityLabel={run.text}
        testID="html-link"
        onPress={() => void links.openExternal(run.href ?? '')}
      >
        {run.text}
      </Text>
    ) : (
      <Text key={index} style={runStyle(run)}>
        {run.text}
      </Text>
    ),
  );

/** Formatted text from a school's HTML, drawn as native text only; each paragraph ends with a line break. */
export function HtmlText({ html, style, testID, spaced }: HtmlTextProps) {
  const runs = parsedHtml(html);
  if (runs.length === 0) return null;
  if (spaced === true) {
    return (
      <View testID={testID ?? 'html-text'}>
        {paragraphsOf(runs).map((paragraph, index) => (
          <Text key={index} style={[styles.base, styles.spaced, style]}>
            {drawRuns(paragraph)}
          </Text>
        ))}
      </View>
    );
  }
  return (
    <Text style={[styles.base, style]} testID={testID ?? 'html-text'}>
      {drawRuns(runs)}
    </Text>
  );
}
