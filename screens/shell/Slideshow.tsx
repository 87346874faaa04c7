import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ProgressFill } from './ProgressFill';

import { useReducedMotion } from '../../platform/motion';

export type SlideItem = {
  /**
   * Must be unique in the list: it identifies the slide's segment in the bar and is part of the
   * slide's test id.
   */
  key: string;
  uri: ImageSourcePropType;
  title: string;
  text: string;
  /** How long the slide stays, in ms; DEFAULT_SLIDE_DURATION when missing. */
  duration?: number;
  /** The picture takes the whole width instead of a framed box. */
  fullWidth?: boolean;
};

type Props = {
  items: readonly SlideItem[];
  onDone: () => void;
  progressColor?: string;
};

/** A slide without its own duration stays four seconds: long enough to read a title and a line. */
export const DEFAULT_SLIDE_DURATION = 4000;

/**
 * A timed slideshow: each slide stays for its duration, the bar at the top shows
 * the progress, and the last slide stays until the close control is pressed.
 */
export default function Slideshow({ items, onDone, progressColor = '#ffffff' }: Props) {
  const [index, setIndex] = useState(0);
  const item = items[index];
  const last = items.length - 1;
  const duration = item?.duration ?? DEFAULT_SLIDE_DURATION;
  // With reduced motion the bar does not fill over time: the current slide's mark is full at once.
  const reduced = useReducedMotion();

  useEffect(() => {
    if (index >= last) return undefined;
    const timer = setTimeout(() => setIndex((i) => Math.min(i + 1, last)), duration);
    return () => clearTimeout(timer);
  }, [index, last, duration]);

  if (item === undefined) return null;

  return (
    <View style={styles.root} testID="slideshow">
      <View style={styles.bar}>
        {items.map((slide, i) => (
          <View key={slide.key} style={[styles.segment, { borderColor: progressColor }]}>
            {i < index ? (
              <View style={[styles.fill, styles.full, { backgroundColor: progressColor }]} />
            ) : null}
            {i === index ? (
              <ProgressFill
                key={index}
                duration={duration}
                full={reduced}
                style={[styles.fill, { backgroundColor: progressColor }]}
                testID="slideshow-progress"
              />
            ) : null}
          </View>
        ))}
      </View>
      <Pressable
        style={styles.close}
        onPress={onDone}
        testID="slideshow-close"
        accessibilityRole="button"
        accessibilityLabel="Fermer"
        hitSlop={10}
      >
        <Feather name="x" size={26} color={progressColor} />
      </Pressable>
      <View style={styles.body} testID={`slide-${item.key}`}>
        <Image
          source={item.uri}
          style={item.fullWidth === true ? styles.pictureFull : styles.picture}
          resizeMode="cover"
          accessibilityLabel={item.title}
          accessibilityRole="image"
        />
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.text}>{item.text}</Text>
      </View>
    </View>
  );
}

/**
 * The close control needs its zIndex because the body is drawn after it. The segment hides its
 * overflow so that the fill keeps to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#007baa' },
  bar: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 14, gap: 4 },
  segment: {
    flex: 1,
    height: 4,
    borderRadius: 2,
    borderWidth: 1,
    overflow: 'hidden',
    opacity: 0.9,
  },
  fill: { height: '100%' },
  full: { width: '100%' },
  close: { position: 'absolute', top: 26, right: 12, padding: 6, zIndex: 2 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  picture: { width: '80%', height: '55%', borderRadius: 16 },
  pictureFull: { width: '100%', height: '60%' },
  title: { color: '#ffffff', fontSize: 26, fontWeight: 'bold', marginTop: 28, textAlign: 'center' },
  text: {
    color: '#ffffff',
    fontSize: 16,
    marginTop: 10,
    marginHorizontal: 30,
    textAlign: 'center',
  },
});
