import { useState } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../config/Theme';
import type { PickedPicture } from '../../platform/image-picker/types';
import type { ProfileStudent } from '../../services/records/account';
import { ChangePictureButton } from './ChangePictureButton';
import { usePictureFallback } from './pictureFallback';

const defaultPicture = require('../../assests/circled-user-male-skin.png') as number;
const size = Dimensions.get('window').width / 4;

/** 'offline': the upload got no answer at all. */
export type PictureOutcome = 'sent' | 'refused' | 'offline' | 'unreadable';

export type KidsprofileProps = {
  item: ProfileStudent;
  /** Opens the picker; null when the parent picked nothing. */
  pickPicture: () => Promise<PickedPicture | 'unreadable' | null>;
  /** Sends the picked picture and tells how it went. */
  upload: (picture: PickedPicture) => Promise<Exclude<PictureOutcome, 'unreadable'>>;
  /** Tells the parent how it went (the system dialog). */
  notify: (outcome: PictureOutcome) => void;
};

/** A child's card: the picture (touch to change it), the names, the level and class. */
export function Kidsprofile({ item, pickPicture, upload, notify }: KidsprofileProps) {
  const [imageuri, setImageuri] = useState<string | undefined>(item.image);
  const picture = usePictureFallback(imageuri, defaultPicture);
  const name = `${item.first_name ?? ''} ${item.last_name ?? ''}`;
  const onPress = async () => {
    const picked = await pickPicture();
    if (picked === null) return;
    if (picked === 'unreadable') return notify('unreadable');
    const previous = imageuri;
    setImageuri(picked.uri);
    const outcome = await upload(picked);
    // A picture the back end refused or never received must not look saved.
    if (outcome !== 'sent') setImageuri((shown) => (shown === picked.uri ? previous : shown));
    notify(outcome);
  };
  return (
    <View style={styles.card} testID={`kid-${item.key}`}>
      <ChangePictureButton
        picture={picture}
        diameter={size}
        onPress={() => void onPress()}
        accessibilityLabel={`Changer la photo de ${name.trim()}`}
        testID={`kid-${item.key}-picture`}
        imageTestID={`kid-${item.key}-image`}
      />
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.level}>{`${item.level ?? ''} / ${item.classroom ?? ''}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 6,
    padding: 10,
    margin: 5,
    borderWidth: 1,
    borderColor: '#dddddd',
  },
  name: { marginTop: 8, fontWeight: 'bold', color: '#111111', textAlign: 'center' },
  level: { color: Theme.defaultFontColor, textAlign: 'center' },
});
