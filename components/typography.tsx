/*
 * Renders the app's text: four heading levels, body paragraphs and small print, sized from the
 * theme's base font size. Each component puts its own style first and the caller's last, so a
 * caller can override it. Headings and paragraphs swap plain Text for ScreenTitle when screenTitle
 * is true; ScreenTitle hands its ref to useTitleFocus, which moves the focus there after mounting.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextInstance, TextProps, TextStyle } from 'react-native';
import { Theme } from '../config/Theme';
import { titleFocusProps, useTitleFocus } from './useTitleFocus';

type TextBlockProps = Omit<TextProps, 'style' | 'children'> & {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
};

/**
 * 16 on iOS and 14 elsewhere, so an h2 at 1.75 times comes out at 28 and 24.5.
 */
const base = Theme.defaultFontSize;

const styles = StyleSheet.create({
  h1: {
    fontFamily: Theme.headingFont,
    fontSize: base * 2,
    marginBottom: 15,
    color: Theme.defaultFontColor,
  },
  h2: {
    fontFamily: Theme.headingFont,
    fontSize: base * 1.75,
    marginBottom: 15,
    color: Theme.defaultFontColor,
  },
  h3: {
    fontFamily: Theme.headingFont,
    fontSize: base * 1.5,
    marginBottom: 12,
    color: Theme.defaultFontColor,
  },
  // No colour of its own: the platform's default, or the caller's.
  h4: { fontFamily: Theme.headingFont, fontSize: base * 1.25, marginBottom: 10 },
  p: {
    fontFamily: Theme.defaultFont,
    fontSize: base,
    marginBottom: 3,
    color: Theme.defaultFontColor,
  },
  pBold: { fontFamily: Theme.headingFont },
  noMargin: { marginBottom: 0 },
  sm: {
    fontFamily: Theme.defaultFont,
    fontSize: base * 0.85,
    marginBottom: 2,
    color: Theme.defaultFontColor,
  },
});

export type HeadingProps = TextBlockProps & {
  /** The screen's title: it takes the focus when the screen shows. */
  screenTitle?: boolean;
};

/** A screen's title as a heading that takes the focus when the screen shows. */
export function ScreenTitle({ children, ...rest }: TextBlockProps) {
  const ref = useTitleFocus<TextInstance>();
  // The caller's props are spread last, so a role they carry replaces 'header'. P sets none of its
  // own, so a paragraph used as a title is still exposed as a heading.
  return (
    <Text ref={ref} accessibilityRole="header" {...titleFocusProps} {...rest}>
      {children}
    </Text>
  );
}

const heading = (own: TextStyle, role: 'header' | undefined) =>
  function Heading({ children, style, screenTitle, ...rest }: HeadingProps) {
    // Changing screenTitle on a mounted heading changes the component type, so React remounts the
    // text and a new title takes the focus.
    const Shown = screenTitle === true ? ScreenTitle : Text;
    return (
      <Shown accessibilityRole={role} {...rest} style={[own, style]}>
        {children}
      </Shown>
    );
  };

export const H1 = heading(styles.h1, 'header');
export const H2 = heading(styles.h2, 'header');
export const H3 = heading(styles.h3, 'header');
export const H4 = heading(styles.h4, 'header');

export type PProps = TextBlockProps & {
  bold?: boolean;
  nomargin?: boolean;
  /** A paragraph that serves as the screen's title (a heading that takes the focus). */
  screenTitle?: boolean;
};

export function P({ children, style, bold, nomargin, screenTitle, ...rest }: PProps) {
  const Shown = screenTitle === true ? ScreenTitle : Text;
  // False entries are skipped; noMargin follows p so that its 0 replaces the 3.
  return (
    <Shown
      {...rest}
      style={[styles.p, bold === true && styles.pBold, nomargin === true && styles.noMargin, style]}
    >
      {children}
    </Shown>
  );
}

export function Sm({ children, style, ...rest }: TextBlockProps) {
  return (
    <Text {...rest} style={[styles.sm, style]}>
      {children}
    </Text>
  );
}
