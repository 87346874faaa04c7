/*
 * Shows the signed-in parent's record with a card for each child, and lets both kinds of picture
 * be changed. The stored user id goes into the request, the answer lands in the profile slice, and
 * readProfile turns it into the record that everything below is drawn from. A new parent picture
 * is picked, uploaded and followed by a reload, so the display is refreshed from the back end and
 * not from the picked file. The children's cards receive their pick, upload and notify steps as
 * props and run them themselves.
 */
import Feather from '@expo/vector-icons/Feather';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { ChangePictureButton } from '../../components/items/ChangePictureButton';
import { Kidsprofile } from '../../components/items/Kidsprofile';
import { usePictureFallback } from '../../components/items/pictureFallback';
import type { ScreenProps } from '../../config/navigation';
import { Theme } from '../../config/Theme';
import { readProfile } from '../../services/records/account';
import { STORED_KEYS, userIdBody } from '../../services/storedKeys';
import { useAppSelector } from '../../store';
import { ProfileActions } from '../../store/profile';
import { ScreenFrame, StateSwitch, useScreenLife, withApiKey } from '../frame';
import {
  notifyChildUpload,
  notifyFailure,
  notifyUnreadable,
  pickChildPicture,
  pickParentPicture,
  preparePictures,
  uploadChildPicture,
  uploadParentPicture,
} from './pictures';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const defaultPicture = require('../../assests/user-male-female.png') as number;
/**
 * Measured once when the module loads, so a later change of window size does not alter it. A
 * window 360 wide gives a picture 120 across.
 */
const size = Dimensions.get('window').width / 3;

export default function ProfileScreen({ navigation }: ScreenProps) {
  const slice = useAppSelector((state) => state.profile);
  const { onReloadPress, toolbar } = useScreenLife({
    navigation,
    parent: 'drawer',
    signInKey: STORED_KEYS.userId,
    loading: { action: ProfileActions.doLoading, when: 'reload' },
    // The body is rebuilt from the stored values handed in at each reload, not from an id captured
    // at first render.
    reload: ({ dispatch, stored }) => {
      dispatch(ProfileActions.fetchDetailProfile(withApiKey(userIdBody(stored))));
    },
    onFocus: preparePictures,
  });
  // Null when the slice holds no usable profile, so each use below has to allow for that.
  const record = readProfile(slice.data);
  // Called on every render, record or not, because hooks must keep their order; without a record
  // the avatar is simply undefined.
  const parentPicture = usePictureFallback(record?.user.avatar, defaultPicture);

  // No loader while it runs: the screen stays usable, and a success reloads the record.
  const changeParentPicture = async () => {
    // The upload needs the user of the loaded record, so nothing is picked before there is one.
    if (record === null) return;
    const picked = await pickParentPicture();
    if (picked === null) return;
    // The marker has to be caught before the upload, which takes a real picture. The null case
    // above ends without any notice.
    if (picked === 'unreadable') return notifyUnreadable();
    const outcome = await uploadParentPicture(picked, record.user);
    // Only 'sent' reloads; any other outcome is handed to notifyFailure and the record on screen
    // stays as it was.
    if (outcome === 'sent') onReloadPress();
    else notifyFailure(outcome);
  };

  // The body needs a record with a students list. An empty list still shows the parent's card
  // above an empty grid, while an undefined one shows neither.
  return (
    <ScreenFrame
      title="Votre profil"
      toolbar={toolbar}
      onReloadPress={onReloadPress}
      refreshing={slice.requesting}
      testID="profile-scroll"
      offlineAt={slice.offlineAt}
    >
      <StateSwitch slice={slice} onRetry={onReloadPress}>
        {record?.students !== undefined ? (
          <View>
            <View style={styles.card} testID="profile-card">
              <ChangePictureButton
                picture={parentPicture}
                diameter={size}
                large
                onPress={() => void changeParentPicture()}
                accessibilityLabel="Changer votre photo"
                testID="profile-picture"
                imageTestID="profile-image"
              />
              <Text
                style={styles.name}
                testID="profile-name"
              >{`${record.user.name ?? ''} ${record.user.lastname ?? ''}`}</Text>
              <View style={styles.row}>
                <Feather name="mail" size={15} color={Theme.primaryColor} />
                <Text style={styles.detail}>{record.user.email ?? ''}</Text>
              </View>
              <View style={styles.row}>
                <Feather name="phone" size={15} color={Theme.primaryColor} />
                <Text style={styles.detail}>{record.user.phone ?? ''}</Text>
              </View>
            </View>
            <View style={styles.grid} testID="profile-kids">
              {pairs(record.students).map((pair) => (
                <View style={styles.gridRow} key={pair.map((s) => s.key).join('+')}>
                  {pair.map((student) => (
                    <Kidsprofile
                      // A new record's picture starts the card afresh.
                      key={`${student.key}:${student.image ?? ''}`}
                      item={student}
                      pickPicture={pickChildPicture}
                      upload={(picture) => uploadChildPicture(picture, student)}
                      notify={notifyChildUpload}
                    />
                  ))}
                  {pair.length === 1 ? <View style={styles.gap} /> : null}
                </View>
              ))}
            </View>
          </View>
        ) : null}
      </StateSwitch>
    </ScreenFrame>
  );
}

/** Two columns: the list cut in rows of two. */
const pairs = <T,>(list: readonly T[]): T[][] => {
  const rows: T[][] = [];
  // slice stops at the end of the list, so an odd count leaves a last row of one: five students
  // give rows of 2, 2 and 1. The render fills that short row with an empty view, which keeps the
  // lone card from stretching across.
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
};

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 6,
    padding: 15,
    marginVertical: 10,
    borderWidth: 1,
    borderColor: '#dddddd',
  },
  name: { fontSize: 18, fontWeight: 'bold', color: '#111111', marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  detail: { marginLeft: 8, color: Theme.defaultFontColor },
  grid: { marginTop: 5 },
  gridRow: { flexDirection: 'row' },
  gap: { flex: 1, margin: 5 },
});
