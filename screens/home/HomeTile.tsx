import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DrawerRouteName } from '../../config/routes';
import { Theme } from '../../config/Theme';
import { StorageService } from '../../services';
import { asRecord } from '../../services/records/read';
import { STORED_KEYS } from '../../services/storedKeys';
import { useAppSelector } from '../../store';

export type HomeTileRow = {
  key: number;
  title: string;
  route: DrawerRouteName;
  picture: ImageSourcePropType;
};

type Props = {
  tile: HomeTileRow;
  /** The tile's width, from the window's (see `homeTileLayout`). */
  width: number;
  onPress: (tile: HomeTileRow) => void;
};

// Two tiles a row; one on a very narrow window (a zoomed page), where two would break the titles.
const ONE_COLUMN_BELOW = 300;

/** How many tiles a row and how wide each is, for a window width. */
export const homeTileLayout = (windowWidth: number): { columns: 1 | 2; width: number } =>
  windowWidth < ONE_COLUMN_BELOW
    ? { columns: 1, width: Math.min(windowWidth - 48, 220) }
    : { columns: 2, width: Math.min(windowWidth / 2 - 24, 220) };

/**
 * The numbers are the `key` values of `homeTiles`. Any other key yields 0, which `badgeText` turns
 * into no badge.
 */
const badgeValue = (key: number, countC: unknown, countI: unknown, countT: unknown): unknown => {
  switch (key) {
    case 2:
      return countC;
    case 3:
      return countI;
    case 4:
      return countT;
    default:
      return 0;
  }
};

/** The count a tile's badge shows: present only when its value is a number or text and not 0. */
const badgeText = (
  key: number,
  countC: unknown,
  countI: unknown,
  countT: unknown,
): string | null => {
  const value = badgeValue(key, countC, countI, countT);
  if (value === undefined || value === null || value === 0 || value === '') return null;
  // The values are typed unknown because they come from an answer or from storage. An object or a
  // boolean is dropped here instead of being printed: 3 gives "3", true gives null.
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  return String(value);
};

/** The badge of a tile: drawn only when its value is present and not 0. */
export function RenderBadge(key: number, countC: unknown, countI: unknown, countT: unknown) {
  const text = badgeText(key, countC, countI, countT);
  if (text === null) return null;
  return (
    <View style={styles.badge} testID={`home-badge-${key}`}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

export default function HomeTile({ tile, width, onPress }: Props) {
  const home = useAppSelector((state) => state.home.data);
  const [countI, setCountI] = useState<unknown>(0);

  useEffect(() => {
    let alive = true;
    void StorageService.getItem(STORED_KEYS.countI).then((stored) => {
      if (alive && stored !== null) setCountI(stored);
    });
    return () => {
      alive = false;
    };
  }, []);

  const record = asRecord(home);
  const count = badgeText(tile.key, record?.countC, countI, record?.countT);

  // The label reads what the tile shows, in its order: the count, then the title. The picture
  // only illustrates the title, so it has no text of its own.
  return (
    <Pressable
      style={({ pressed }) => [styles.tile, { width }, pressed ? styles.pressed : null]}
      onPress={() => onPress(tile)}
      testID={`home-tile-${tile.key}`}
      accessibilityRole="button"
      accessibilityLabel={count === null ? tile.title : `${count} ${tile.title}`}
    >
      <View style={{ width: width * 0.6, height: width * 0.6 }}>
        <Image source={tile.picture} style={styles.picture} resizeMode="contain" />
        {RenderBadge(tile.key, record?.countC, countI, record?.countT)}
      </View>
      <Text style={styles.title}>{` ${tile.title}`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    marginVertical: 10,
    paddingVertical: 14,
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.92)',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#e0e6ea',
  },
  pressed: { opacity: 0.7 },
  picture: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 24,
    minHeight: 24,
    paddingHorizontal: 6,
    borderRadius: 12,
    backgroundColor: Theme.warningColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontWeight: 'bold', fontSize: 13 },
  title: {
    marginTop: 10,
    fontSize: 15,
    fontWeight: 'bold',
    color: Theme.defaultFontColor,
    textAlign: 'center',
    paddingHorizontal: 4,
  },
});
