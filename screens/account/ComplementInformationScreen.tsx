import { useEffect, useRef, useState } from 'react';

import { FetchError } from '../../components/status/StatusBox';
import { Loader } from '../../components/Loader';
import type { ScreenProps } from '../../config/navigation';
import { Settings } from '../../config/Settings';
import { dialogs } from '../../platform/dialogs';
import { readProfile } from '../../services/records/account';
import { STORED_KEYS, userIdBody } from '../../services/storedKeys';
import { useAppDispatch, useAppSelector } from '../../store';
import { UpdateProfileActions } from '../../store/profile';
import { hasError, ScreenFrame, useScreenLife, withApiKey } from '../frame';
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
  const { onReloadPress } = useScreenLife({
    navigation,
    signInKey: STORED_KEYS.userId,
    loading: { action: UpdateProfileActions.doLoading, when: 'reload' },
    reload: ({ dispatch: send, stored }) => {
      send(UpdateProfileActions.fetchDetailProfile(withApiKey(userIdBody(stored))));
    },
  });

  const nav = useRef(navigation);
  useEffect(() => {
    nav.current = navigation;
  }, [navigation]);
  useEffect(() => {
    const onResetState = () => {
      dispatch(UpdateProfileActions.doReset());
    };
    return nav.current.addFocusListener(onResetState);
  }, [dispatch]);

  // Each profile record that arrives fills the form (replacing what was typed). Until the first
  // one, the loader stays: an update can't go out before the form holds the family's record.
  const [seenData, setSeenData] = useState<unknown>(slice.data);
  const [filled, setFilled] = useState(false);
  if (slice.data !== seenData) {
    setSeenData(slice.data);
    const record = readProfile(slice.data);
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
  useEffect(() => {
    if (slice.updating && !wasUpdating.current) {
      dialogs.alert("Compléments d'infomartions", 'mise à jour avec succès', [
        { text: 'Ok', onPress: () => nav.current.navigate('HomeScreen') },
      ]);
    }
    wasUpdating.current = slice.updating;
  }, [slice.updating]);

  const onRegister = () => {
    dispatch(
      UpdateProfileActions.fetchUpdateProfile(
        updateBody(wizard.user, wizard.students, Settings.apikey),
      ),
    );
  };

  const refused = !slice.requesting && messagesOf(slice.error) !== null;
  const textError = hasError(slice.error) && !refused;
  return (
    <ScreenFrame
      title="Compléments d'information"
      topLevel
      onMenuPress={navigation.openDrawer}
      onReloadPress={onReloadPress}
      refreshing={slice.requesting}
      testID="complement-scroll"
    >
      {textError ? (
        <FetchError message={slice.error} code={slice.code} onRetry={onReloadPress} />
      ) : null}
      {!filled ? (
        textError ? null : (
          <Loader loading />
        )
      ) : (
        <WizardFrame
          page={wizard.page}
          requesting={slice.requesting}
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
      )}
    </ScreenFrame>
  );
}
