/*
 * Shows one homework passed whole as a navigation param: its text, then its documents, videos and
 * pictures. Documents are previewed by a PDF view loaded on demand and open through fileOpener
 * when pressed. Pictures form a horizontal strip that opens a viewer. A param that cannot be read
 * gives an empty frame, and a homework without attachments shows a notice instead.
 */
import { Suspense, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';

import { AppStyles } from '../../config/Theme';
import type { ScreenProps } from '../../config/navigation';
import { EmptyComponent, NoFileAttached, TravailAFaireDetailtems } from '../../components';
import { lazy } from '../../components/lazyLoad';
import { PictureViewer } from '../../components/items/PictureViewer';
import { usePictureFallback } from '../../components/items/pictureFallback';
import { DOWNLOAD_NEEDS_CONNECTION } from '../../components/items/pictureDownload';
import { dialogs } from '../../platform/dialogs';
import { fileOpener } from '../../platform/file-opener';
import { loadPdfView } from '../../platform/pdf-view/load';
import { WebView } from '../../platform/web-view';
import type { TravailImage } from '../../services/records';
import { readTravailParam } from '../../services/records';
import { travailAFairesActions, useAppDispatch } from '../../store';
import { ScreenFrame, useScreenLife } from '../frame';

// The PDF library is fetched only when a homework with documents is opened.
const PdfView = lazy(loadPdfView);

/**
 * Flattening gives a plain style object that can be spread and extended with overflow.
 */
const styles = StyleSheet.create({
  card: { ...StyleSheet.flatten(AppStyles.Card), overflow: 'hidden' },
  pdfSpace: { height: 200 },
  pictures: { marginTop: 20 },
  picture: { height: 300 },
  slide: { marginRight: 10 },
});

const pictureIcon = require('../../assests/iconimage.png') as number;

// Out of reach (no connection), a homework picture shows the picture pictogram, not an empty box.
function HomeworkPicture({
  uri,
  style,
}: {
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
}) {
  // The source and the onError handler belong together: without onError the hook would not be told
  // that a load failed.
  const picture = usePictureFallback(uri, pictureIcon);
  return (
    <Image
      source={picture.source}
      onError={picture.onError}
      resizeMode="contain"
      style={style}
      testID="travail-picture"
    />
  );
}

/**
 * The strip and the viewer share the open state: pressing a picture stores its address there, and
 * closing the viewer sets it back to null.
 */
function Pictures({ images }: { images: readonly TravailImage[] }) {
  const { width } = useWindowDimensions();
  // In a window 400 wide a single picture takes 352, while several take 280 each, which leaves
  // room for the start of the next one.
  const share = images.length > 1 ? 0.7 : 0.88;
  const [open, setOpen] = useState<string | null>(null);
  // The strip is focusable and named, so a keyboard can reach and scroll it.
  return (
    <>
      <ScrollView
        horizontal
        focusable
        role="group"
        accessibilityLabel="Images du devoir"
        style={styles.pictures}
        testID="travail-pictures"
      >
        {images.map((image, i) => (
          <Pressable
            key={image.key}
            onPress={() => setOpen(image.img ?? null)}
            accessibilityRole="button"
            accessibilityLabel={`Agrandir l'image ${i + 1} du devoir`}
            testID={`travail-picture-open-${i + 1}`}
            style={styles.slide}
          >
            <HomeworkPicture uri={image.img} style={[styles.picture, { width: width * share }]} />
          </Pressable>
        ))}
      </ScrollView>
      <PictureViewer uri={open} onClose={() => setOpen(null)} />
    </>
  );
}

/** One homework with its documents, videos and pictures; it sends no request. */
// A document is not kept on the device: without a connection, say so rather than open nothing.
const openDocument = async (path: string) => {
  // Only the 'unreachable' result raises the dialog; any other result passes without a message
  // here.
  if ((await fileOpener.open(path)) === 'unreachable') dialogs.alert(DOWNLOAD_NEEDS_CONNECTION);
};

export default function DetailofTravailAFaireScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const { toolbar } = useScreenLife({
    navigation,
    // The way back to the parent is a store action rather than a route name. It needs the pupil's
    // eleve_id, which is read from the params when the callback runs.
    parent: () =>
      void dispatch(travailAFairesActions.goToTravailAFaireDetail(navigation.getParam('eleve_id'))),
  });
  const { height } = useWindowDimensions();
  const travail = readTravailParam(navigation.getParam('items'));
  // This early return has to stay below the hooks above, because React requires the same hooks in
  // the same order on every render.
  if (travail === null) {
    return (
      <ScreenFrame toolbar={toolbar}>
        <EmptyComponent />
      </ScreenFrame>
    );
  }
  const { file, upload_video, video, image } = travail;
  // Both video players take 30% of the window height, for example 240 in a window 800 high, and
  // follow a rotation.
  const videoStyle = { height: height * 0.3, marginTop: 20 };
  // An attachment that is not there is undefined, not null. The notice appears only when all four
  // fields are missing, so a new kind of attachment must be added to this test too.
  const nothing =
    file === undefined && upload_video === undefined && video === undefined && image === undefined;
  // Each document has its own Suspense boundary with a placeholder 200 high, so the text, videos
  // and pictures are visible while the PDF library is still loading.
  return (
    <ScreenFrame
      title={travail.title}
      header={travail.lesson ?? ''}
      toolbar={toolbar}
      testID="travail-homework-screen"
    >
      <TravailAFaireDetailtems item={travail} />
      {file?.map((document) => (
        <View key={document.key} style={styles.card} testID="travail-document">
          <Suspense fallback={<View style={styles.pdfSpace} />}>
            <PdfView
              uri={document.pdf ?? ''}
              onPress={() => void openDocument(document.pdf ?? '')}
              testID="travail-pdf"
            />
          </Suspense>
        </View>
      ))}
      {upload_video !== undefined ? (
        <WebView
          uri={upload_video}
          scripts
          style={videoStyle}
          title="Vidéo de la classe"
          testID="travail-upload-video"
        />
      ) : null}
      {video !== undefined ? (
        <WebView
          uri={video}
          scripts
          style={videoStyle}
          title="Vidéo de la leçon"
          testID="travail-video"
        />
      ) : null}
      {image !== undefined ? <Pictures images={image} /> : null}
      {nothing ? <NoFileAttached /> : null}
    </ScreenFrame>
  );
}
