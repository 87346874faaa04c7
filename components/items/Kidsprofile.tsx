import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Theme } from '../../config/Theme';
import type { PickedPicture } from '../../platform/image-picker/types';
import type { ProfileStudent } from '../../services/records/account';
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
      <TouchableOpacity
        testID={`kid-${item.key}-picture`}
        accessibilityRole="button"
        accessibilityLabel={`Changer la photo de ${name.trim()}`}
        onPress={() => void onPress()}
      >
        <Image
          testID={`kid-${item.key}-image`}
          source={picture.source}
          onError={picture.onError}
          style={styles.picture}
        />
        <View style={styles.camera}>
          <Feather name="camera" size={14} color="#ffffff" />
        </View>
      </TouchableOpacity>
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
  picture: { width: size, height: size, borderRadius: size / 2 },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: Theme.primaryColor,
    borderRadius: 12,
    padding: 5,
  },
  name: { marginTop: 8, fontWeight: 'bold', color: '#111111', textAlign: 'center' },
  level: { color: Theme.defaultFontColor, textAlign: 'center' },
});
