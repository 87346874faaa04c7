import { StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Theme } from '../../config/Theme';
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

const lightBlue = '#47b5ff';

const styles = StyleSheet.create({
  bar: {
    height: 60,
    backgroundColor: Theme.primaryColor,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 13,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 6,
    backgroundColor: lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: { width: 40, height: 40, justifyContent: 'center' },
  // Kept clear of both buttons: 80 from the left, 80 short of the right edge.
  titleRegion: { position: 'absolute', left: 80, top: 27 },
  title: {
    color: '#ffffff',
    fontFamily: Theme.defaultFont,
    fontSize: 14,
    lineHeight: 28,
    textAlign: 'center',
  },
  group: { flexDirection: 'row' },
  // The light blue sits on the touch target only, so the button's outer spacing stays inside the bar.
  groupButton: { backgroundColor: lightBlue, borderRadius: 6 },
});

export function Toolbar(props: ToolbarProps) {
  const { name, onMenuPress, ReloadButton, onReloadPress } = props;
  const isChild = props.variant !== undefined ? props.variant === 'back' : 'isChild' in props;
  const { width } = useWindowDimensions();
  return (
    <View style={styles.bar} testID="toolbar">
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
      <View style={[styles.titleRegion, { width: Math.max(0, width - 160) }]} pointerEvents="none">
        <Text
          style={styles.title}
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
          testID="toolbar-title"
        >
          {name}
        </Text>
      </View>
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
