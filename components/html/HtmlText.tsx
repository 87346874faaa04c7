import { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { Theme } from '../../config/Theme';
import { links } from '../../platform/links';
import type { Run } from './parseHtml';
import { parseHtml } from './parseHtml';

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
  link: { color: Theme.primaryColor, textDecorationLine: 'underline' },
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

export type HtmlTextProps = { html?: string; style?: StyleProp<TextStyle>; testID?: string };

/** Formatted text from a school's HTML, drawn as native text only; each paragraph ends with a line break. */
export function HtmlText({ html, style, testID }: HtmlTextProps) {
  const runs = useMemo(() => parseHtml(html), [html]);
  if (runs.length === 0) return null;
  return (
    <Text style={[styles.base, style]} testID={testID ?? 'html-text'}>
      {runs.map((run, index) =>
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
      )}
    </Text>
  );
}
