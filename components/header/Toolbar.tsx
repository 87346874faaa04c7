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

const styles = StyleSheet.create({
  bar: {
    height: 60,
    backgroundColor: Theme.primaryColor,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 15,
  },
  back: {
    width: SIDE,
    height: SIDE,
    borderRadius: 6,
    backgroundColor: square,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { width: SIDE, height: SIDE, justifyContent: 'center' },
  // Kept clear of both buttons: 80 from the left, 80 short of the right edge; the bar's height.
  titleRegion: { position: 'absolute', left: 80, top: 0, bottom: 0, justifyContent: 'center' },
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
function ToolbarTitle({ name, width }: { name?: string; width: number }) {
  const ref = useTitleFocus<TextInstance>();
  return (
    <View style={[styles.titleRegion, { width: Math.max(0, width - 160) }]} pointerEvents="none">
      <Text
        ref={ref}
        {...titleFocusProps}
        style={styles.title}
        numberOfLines={1}
        ellipsizeMode="tail"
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
  const { width } = useWindowDimensions();
  return (
    <View style={styles.bar} testID="toolbar">
      <ToolbarTitle name={name} width={width} />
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
      <View style={styles.group}>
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
