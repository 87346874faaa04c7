import type { ReactNode } from 'react';
import { useRef } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { ScrollViewInstance, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { Theme } from '../config/Theme';
import { installTextFontAliases } from './textFonts';
import { usePullGesture } from '../platform/pull-refresh';

// Every screen draws in a Wrapper: the text faces are there before the first one.
installTextFontAliases();

const background = require('../assests/background.jpg') as number;

const styles = StyleSheet.create({
  // The top edge takes the brand colour so the status bar reads as part of the toolbar.
  safeTop: { flex: 1, backgroundColor: Theme.primaryColor },
  background: { flex: 1, flexDirection: 'column', backgroundColor: '#f3f8fb' },
  // Behind the content, filling the box, the bottom inset included (web sizes a picture to its
  // file unless told to fill).
  tiles: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  scroll: { flex: 1 },
  content: { padding: 15 },
});

// Made once: when a screen's content changes, the status bar and the tiles are not drawn again.
const STATUS_BAR = <StatusBar style="light" />;
const TILES = <Image source={background} resizeMode="repeat" style={styles.tiles} aria-hidden />;
const TOP_EDGES = ['top', 'left', 'right'] as const;
const BOTTOM_EDGE = ['bottom'] as const;

export function Wrapper({ children }: { children?: ReactNode }) {
  return (
    <SafeAreaView style={styles.safeTop} edges={TOP_EDGES}>
      {STATUS_BAR}
      {/* One box holds the page colour, the tiles and the bottom inset: each box is an element
          on every screen drawn. */}
      <SafeAreaView style={styles.background} edges={BOTTOM_EDGE} testID="wrapper">
        {TILES}
        {children}
      </SafeAreaView>
    </SafeAreaView>
  );
}

export type ContainerProps = Omit<ScrollViewProps, 'style' | 'refreshControl'> & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  refreshing?: boolean;
  onRefresh?: () => void;
};

export function Container(props: ContainerProps) {
  const { children, style, refreshing, onRefresh, testID, ...rest } = props;
  // The form is chosen by presence: refreshing={false} still gets the pull-down gesture.
  const refreshable = 'refreshing' in props;
  const scroll = useRef<ScrollViewInstance>(null);
  // The browser's refresh control has no pull gesture: the adapter adds one.
  usePullGesture(scroll, refreshable && refreshing !== true ? onRefresh : undefined);
  return (
    <ScrollView
      ref={scroll}
      testID={testID ?? 'container'}
      // A tap on a button while typing presses it instead of only closing the keyboard, and iOS
      // keeps the focused field above the keyboard (Android resizes the window itself).
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      {...rest}
      style={styles.scroll}
      contentContainerStyle={[styles.content, style]}
      refreshControl={
        refreshable ? (
          <RefreshControl
            testID="container-refresh"
            refreshing={refreshing === true}
            onRefresh={onRefresh}
            colors={[Theme.primaryColor]}
            tintColor={Theme.primaryColor}
          />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  );
}

export function Space({ height }: { height?: number }) {
  // 0 and missing both mean the default gap.
  return <View style={{ height: height || 20 }} />;
}

export function Separator({ color }: { color?: string }) {
  return <View style={{ borderBottomWidth: 1, borderBottomColor: color ?? '#ccc' }} />;
}
