/*
 * Draws the school's contact details as a card of labelled links. The entries are computed from
 * the settings when the module loads, so drawing only maps over them: the screen keeps no state
 * and sends no request of its own. The link opening and the platform's address target come from
 * the links module.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { P, SchoolLogo, Space } from '../../components';
import type { ScreenProps } from '../../config/navigation';
import { Settings } from '../../config/Settings';
import { AppStyles } from '../../config/Theme';
import { links, LinkText } from '../../platform/links';
import { contactEntries } from '../../services/records';
import { ScreenFrame, useScreenLife } from '../frame';

// Built once: the settings are fixed at build time.
const entries = contactEntries(Settings.contact, links.addressUrl);

export default function ContactUsScreen({ navigation }: ScreenProps) {
  // No reload or focus callback is passed: the content cannot change while the app runs, so there
  // is nothing to ask for again.
  const { toolbar } = useScreenLife({ navigation, parent: 'drawer' });

  // The icon is hidden from screen readers, and the link's accessibility label joins label and
  // value ("Email : ..."), so the link makes sense when read alone.
  return (
    <ScreenFrame title="Contact Info" toolbar={toolbar}>
      <View style={AppStyles.Card} testID="contact-card">
        <SchoolLogo />
        <P style={styles.welcome}>Nous sommes ravis de vous accueillir.</P>
        {entries.map((entry) => (
          <View key={entry.key} style={styles.entry}>
            <View style={styles.labelRow}>
              <View style={styles.iconSlot}>
                <Feather name={entry.icon} size={15} color="#767676" aria-hidden />
              </View>
              <Text style={styles.label}>{entry.label}</Text>
            </View>
            <LinkText
              url={entry.url}
              testID={`contact-${entry.key}`}
              accessibilityLabel={`${entry.label} : ${entry.text}`}
              style={styles.value}
            >
              {entry.text}
            </LinkText>
          </View>
        ))}
        <Space />
      </View>
    </ScreenFrame>
  );
}

/**
 * The value's left padding of 23 equals the icon slot's width, which lines the value up under its
 * label. Change the two together.
 */
const styles = StyleSheet.create({
  welcome: { textAlign: 'center', marginVertical: 10 },
  entry: { paddingHorizontal: 15, paddingVertical: 8 },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  iconSlot: { width: 23 },
  label: { fontSize: 12, color: '#333333' },
  // A grey dark enough to read on the white card (4.5:1), as small as the label's line.
  value: { fontSize: 11, color: '#666666', paddingLeft: 23, paddingVertical: 6 },
});
