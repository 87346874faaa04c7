// The family's picture uploads: the form's parts, the file names, and what the answer means.
import { dialogs } from '../../platform/dialogs';
import type { PictureOutcome } from '../../components/items/Kidsprofile';
import {
  loadedImagePicker,
  loadImagePicker,
  prefetchImagePicker,
} from '../../platform/image-picker/load';
import type { PickedPicture } from '../../platform/image-picker/types';
import { AvatarService, pictureFileName } from '../../services/AvatarService';
import { NetworkError } from '../../services/api';
import type { ProfileStudent, ProfileUser } from '../../services/records/account';
import { uploadSucceeded } from '../../services/records/account';

export const PARENT_PICTURE = { width: 300, height: 400 } as const;
export const CHILD_PICTURE = { width: 300, height: 300 } as const;

export const UPLOAD_FAILED_TITLE = 'Photo non enregistrée';
export const UPLOAD_FAILED =
  "La photo n'a pas pu être envoyée. Veuillez réessayer avec une autre photo.";
/** No answer at all: another photo would not help, a connection would. */
export const UPLOAD_NEEDS_CONNECTION =
  "L'envoi d'une photo demande une connexion Internet : réessayez une fois connecté.";

/** How an upload went: taken, refused by the school, or never answered. */
export type UploadOutcome = Exclude<PictureOutcome, 'unreadable'>;

// The picker and its picture libraries load on the first touch of a picture, in a chunk of their own.
const picker = loadImagePicker;

const send = async (call: () => Promise<unknown>): Promise<UploadOutcome> => {
  try {
    return uploadSucceeded(await call()) ? 'sent' : 'refused';
  } catch (error) {
    return error instanceof NetworkError ? 'offline' : 'refused';
  }
};

// The upload's form: the picture as the file "avatar", under the name it is sent as.
const avatarForm = async (picture: PickedPicture, fileName: string): Promise<FormData> => {
  const form = new FormData();
  (await picker()).appendPicture(form, 'avatar', picture, fileName);
  return form;
};

export const uploadParentPicture = (
  picture: PickedPicture,
  user: ProfileUser,
): Promise<UploadOutcome> =>
  send(async () =>
    AvatarService.doUpdateAvatar(
      await avatarForm(picture, pictureFileName(user.name ?? '', user.lastname ?? '')),
    ),
  );

export const uploadChildPicture = (
  picture: PickedPicture,
  child: ProfileStudent,
): Promise<UploadOutcome> =>
  send(async () => {
    const form = await avatarForm(
      picture,
      pictureFileName(child.first_name ?? '', child.last_name ?? ''),
    );
    form.append('id', String(child.id ?? ''));
    return AvatarService.doUpdateAvatarStudents(form);
  });

/** Shown with the screen that changes pictures, so its first touch finds the picker ready. */
export const preparePictures = prefetchImagePicker;

const pick = (
  size: typeof PARENT_PICTURE | typeof CHILD_PICTURE,
): Promise<PickedPicture | 'unreadable' | null> => {
  // Started within the touch's own task when ready: the browser's file chooser needs it.
  const ready = loadedImagePicker();
  if (ready !== undefined) return ready.pickPicture(size);
  return picker().then(
    (loaded) => loaded.pickPicture(size),
    // the picker's chunk could not be fetched
    () => 'unreadable' as const,
  );
};
export const pickParentPicture = () => pick(PARENT_PICTURE);
export const pickChildPicture = () => pick(CHILD_PICTURE);

export const UNREADABLE =
  "Ce fichier n'est pas une photo lisible. Choisissez une photo JPEG ou PNG.";

export const notifyFailure = (outcome: UploadOutcome = 'refused') =>
  dialogs.alert(
    UPLOAD_FAILED_TITLE,
    outcome === 'offline' ? UPLOAD_NEEDS_CONNECTION : UPLOAD_FAILED,
  );
export const notifyUnreadable = () => dialogs.alert(UPLOAD_FAILED_TITLE, UNREADABLE);
export const notifyChildUpload = (outcome: PictureOutcome) =>
  outcome === 'sent'
    ? dialogs.alert('Upload Successful')
    : outcome === 'unreadable'
      ? notifyUnreadable()
      : notifyFailure(outcome);
