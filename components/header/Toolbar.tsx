import { StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import type { TextInstance } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Theme } from '../../config/Theme';
import { titleFocusProps, useTitleFocus } from '../useTitleFocus';
import { ToolbarButton } from './ToolbarButton';

const refreshIcon = require('../../assests/icon/refresh-icon.png') as number;

export type ToolbarProps = {
  name?: string;
  /** The left button: 'menu' opens the side menu, 'back' is the back arrow. It decides over `isChild`. */
  variant?: 'menu' | 'back';
  /** Without `variant`: present with any value (false included), the left button goes back. */
  isChild?: boolean;
  onMenuPress?: () => void;
  ReloadButton?: boolean;
  onReloadPress?: () => void;
};

const square = Theme.toolbarSquareColor;
// Every button is one square of this size, and the title shares their centre line.
const SIDE = 40;

// The title keeps clear of the buttons: 80 on each side, the buttons 15 from the edges; on a
// narrow window (a zoomed page) the buttons come nearer the edges and the title takes what is
// left beside them, so it wraps onto more lines rather than being cut.
const EDGE = 15;
const INSET = 80;
const NARROW_EDGE = 6;
const NARROW_INSET = NARROW_EDGE + SIDE + 6;
const NARROW_BELOW = 320;

const styles = StyleSheet.create({
  // At least 60 high; a title on several lines makes it taller, the buttons stay centred.
  bar: {
    minHeight: 60,
    backgroundColor: Theme.primaryColor,
    justifyContent: 'center',
    paddingVertical: 6,
  },
  titleRegion: { paddingHorizontal: INSET },
  titleRegionNarrow: { paddingHorizontal: NARROW_INSET },
  // The title spans the bar (a long word wraps within it); the buttons sit on its centre line.
  side: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  left: { left: EDGE },
  right: { right: EDGE },
  leftNarrow: { left: NARROW_EDGE },
  rightNarrow: { right: NARROW_EDGE },
  back: {
    width: SIDE,
    height: SIDE,
    borderRadius: 6,
    backgroundColor: square,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { width: SIDE, height: SIDE, justifyContent: 'center' },
  title: {
    color: '#ffffff',
    fontFamily: Theme.defaultFont,
    fontSize: 14,
    lineHeight: 28,
    textAlign: 'center',
  },
  group: { flexDirection: 'row', minWidth: SIDE },
  groupButton: {
    width: SIDE,
    height: SIDE,
    padding: 0,
    marginLeft: 0,
    marginTop: 0,
    marginBottom: 0,
    backgroundColor: square,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// First in the page's order, so the focus it takes on arrival goes on to the menu button.
function ToolbarTitle({ name, narrow }: { name?: string; narrow: boolean }) {
  const ref = useTitleFocus<TextInstance>();
  return (
    <View
      style={narrow ? styles.titleRegionNarrow : styles.titleRegion}
      testID="toolbar-title-region"
    >
      <Text
        ref={ref}
        {...titleFocusProps}
        style={styles.title}
        accessibilityRole="header"
        testID="toolbar-title"
      >
        {name}
      </Text>
    </View>
  );
}

export function Toolbar(props: ToolbarProps) {
  const { name, onMenuPress, ReloadButton, onReloadPress } = props;
  const isChild = props.variant !== undefined ? props.variant === 'back' : 'isChild' in props;
  const narrow = useWindowDimensions().width < NARROW_BELOW;
  return (
    <View style={styles.bar} testID="toolbar">
      <ToolbarTitle name={name} narrow={narrow} />
      <View style={[styles.side, narrow ? styles.leftNarrow : styles.left]}>
        {isChild ? (
          <TouchableOpacity
            style={styles.back}
            onPress={onMenuPress}
            testID="toolbar-back"
            accessibilityRole="button"
            accessibilityLabel="Retour"
          >
            <FontAwesome name="arrow-left" size={20} color="#ffffff" />
          </TouchableOpacity>
        ) : (
          <TouchableOpacity
            style={styles.menu}
            onPress={onMenuPress}
            testID="toolbar-menu"
            accessibilityRole="button"
            accessibilityLabel="Menu"
          >
            <FontAwesome name="align-left" size={25} color="#ffffff" />
          </TouchableOpacity>
        )}
      </View>
      <View style={[styles.side, narrow ? styles.rightNarrow : styles.right, styles.group]}>
        {ReloadButton === true ? (
          <ToolbarButton
            image={refreshIcon}
            action={onReloadPress}
            testID="toolbar-reload"
            accessibilityLabel="Actualiser"
            style={styles.groupButton}
          />
        ) : null}
      </View>
    </View>
  );
}
