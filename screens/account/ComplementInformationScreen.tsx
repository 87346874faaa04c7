/*
 * Loads the family's record into a paged form (parents, children, then a summary) and sends the
 * edited form back as one update. The `updateprofile` slice serves both requests: `data` fills the
 * wizard, `error` feeds its messages, and `updating` signals an accepted update. The slice is
 * reset on focus, and a reload fetches the record for the stored user id. Between records the
 * wizard owns the values.
 */
import { useEffect, useRef, useState } from 'react';

import type { ScreenProps } from '../../config/navigation';
import { Settings } from '../../config/Settings';
import { dialogs } from '../../platform/dialogs';
import { readProfile } from '../../services/records/account';
import { STORED_KEYS, userIdBody } from '../../services/storedKeys';
import { useAppDispatch, useAppSelector } from '../../store';
import { UpdateProfileActions } from '../../store/profile';
import { hasError, ScreenFrame, StateSwitch, useScreenLife, withApiKey } from '../frame';
import { ChildrenPage } from './wizard/ChildrenPage';
import { complementForm } from './wizard/forms';
import { messagesOf } from './wizard/messages';
import { updateBody } from './wizard/model';
import { COMPLEMENT_SECTIONS, ParentsPage } from './wizard/ParentsPage';
import { SummaryPage } from './wizard/SummaryPage';
import { useWizard } from './wizard/useWizard';
import { WizardFrame } from './wizard/WizardFrame';

export const UPDATE_REFUSED = 'La mise à jour a été refusée : corrigez les champs signalés.';

export default function ComplementInformationScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const slice = useAppSelector((state) => state.updateprofile);
  const wizard = useWizard(complementForm, slice.error, slice.requesting);
  const { onReloadPress, toolbar } = useScreenLife({
    navigation,
    parent: 'drawer',
    signInKey: STORED_KEYS.userId,
    loading: { action: UpdateProfileActions.doLoading, when: 'reload' },
    reload: ({ dispatch: send, stored }) => {
      send(UpdateProfileActions.fetchDetailProfile(withApiKey(userIdBody(stored))));
    },
    onFocus: () => dispatch(UpdateProfileActions.doReset()),
  });

  // Each profile record that arrives fills the form (replacing what was typed). Until the first
  // one, the loader stays: an update can't go out before the form holds the family's record.
  const [seenData, setSeenData] = useState<unknown>(slice.data);
  const [filled, setFilled] = useState(false);
  // Compared by reference during render, not in an effect, so React redoes the render before the
  // older values can be painted. `setSeenData` has to go with the fill: without it the condition
  // would stay true and the render would loop.
  if (slice.data !== seenData) {
    setSeenData(slice.data);
    const record = readProfile(slice.data);
    // An answer without a student list fills nothing. If it is the first one, `filled` stays false
    // and the form isn't shown; if it comes later, the typed values stay.
    if (record?.students !== undefined) {
      wizard.fill(
        record.user.raw,
        record.students.map((s) => s.raw),
      );
      setFilled(true);
    }
  }

  // Update taken: the one way out of the dialog is "Ok", to the dashboard.
  const wasUpdating = useRef(slice.updating);
  // Reacts to the change of `updating` from false to true, not to its value. The ref holds the
  // previous value, so a flag already raised at mount, or a rerun because `navigation` changed,
  // opens no dialog.
  useEffect(() => {
    if (slice.updating && !wasUpdating.current) {
      dialogs.alert("Compléments d'infomartions", 'mise à jour avec succès', [
        { text: 'Ok', onPress: () => navigation.navigate('HomeScreen') },
      ]);
    }
    wasUpdating.current = slice.updating;
  }, [slice.updating, navigation]);

  const onRegister = () => {
    dispatch(
      UpdateProfileActions.fetchUpdateProfile(
        updateBody(wizard.user, wizard.students, Settings.apikey),
      ),
    );
  };

  // One `error` is split in two. When `messagesOf` finds messages in it, the form stays and the
  // summary shows `UPDATE_REFUSED`; any other error, such as a bare code 503, goes to
  // `StateSwitch` as the screen's error.
  const refused = !slice.requesting && messagesOf(slice.error) !== null;
  const textError = hasError(slice.error) && !refused;
  return (
    <ScreenFrame
      title="Compléments d'information"
      toolbar={toolbar}
      onReloadPress={onReloadPress}
      refreshing={slice.requesting}
      testID="complement-scroll"
    >
      {/* Until the first record the loader stays; a filled form stays usable below an error. */}
      <StateSwitch
        slice={{
          requesting: slice.requesting || (!filled && !textError),
          error: textError ? slice.error : null,
          code: slice.code,
        }}
        onRetry={onReloadPress}
        keep="always"
      >
        {filled ? (
          <WizardFrame
            page={wizard.page}
            nextPage={wizard.nextPage}
            previousPage={wizard.previousPage}
          >
            {wizard.page === 1 ? (
              <ParentsPage wizard={wizard} sections={COMPLEMENT_SECTIONS} />
            ) : wizard.page === 2 ? (
              <ChildrenPage wizard={wizard} />
            ) : (
              <SummaryPage
                wizard={wizard}
                onRegister={onRegister}
                failure={refused ? UPDATE_REFUSED : undefined}
              />
            )}
          </WizardFrame>
        ) : null}
      </StateSwitch>
    </ScreenFrame>
  );
}
