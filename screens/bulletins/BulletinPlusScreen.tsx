import { Suspense, useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { FetchError, Loader } from '../../components';
import { Settings } from '../../config/Settings';
import type { ScreenProps } from '../../config/navigation';
import { lazy } from '../../components/lazyLoad';
import { loadDocumentViewer } from '../../platform/document-viewer/load';
import { chosenBulletinPath } from '../../store/bulletinDetail';
import { ScreenFrame, useScreenLife } from '../frame';
import { isViewerAddress, isViewerSite, viewerAddress } from './viewerAddress';

// The viewer's code is fetched with the first report card shown, not with the drawer.
const DocumentViewer = lazy(loadDocumentViewer);

export const NO_BULLETIN = "Aucun bulletin n'a été choisi.";

const styles = StyleSheet.create({ page: { flex: 1 } });

/** One report card in the online document viewer; the card's address comes from storage at every arrival. */
export default function BulletinPlusScreen({ navigation }: ScreenProps) {
  // Loading from the first paint: the address is read from storage at every arrival, and until
  // then there is no report card to say is missing.
  const [isLoading, setIsLoading] = useState(true);
  const [path, setPath] = useState('');
  const [pageLoading, setPageLoading] = useState(true);
  // Hardware back to the dashboard; this screen sends no request of its own.
  useScreenLife({ navigation });

  const GetListData = useCallback(async () => {
    setIsLoading(true);
    const address = viewerAddress(Settings.viewerBaseUrl, await chosenBulletinPath());
    // Only the configured viewer's page is ever opened.
    setPath(address !== null && isViewerAddress(address, Settings.viewerBaseUrl) ? address : '');
    setPageLoading(true);
    setIsLoading(false);
  }, []);

  // One listener: a separate will-focus one could land after the read and leave the overlay up.
  useEffect(() => navigation.addFocusListener(() => void GetListData()), [navigation, GetListData]);

  // A page that never reports its load must not keep the overlay up for ever.
  useEffect(() => {
    if (!pageLoading || path === '') return undefined;
    const timer = setTimeout(() => setPageLoading(false), Settings.requestTimeoutMs);
    return () => clearTimeout(timer);
  }, [pageLoading, path]);

  const onReloadPress = () => {
    setIsLoading(true);
    void GetListData();
  };

  return (
    <ScreenFrame
      title="Bulletin"
      onMenuPress={() => navigation.navigate('BulletinScreen')}
      onReloadPress={onReloadPress}
      scroll={false}
    >
      {isLoading ? (
        <Loader loading />
      ) : path === '' ? (
        <FetchError message={NO_BULLETIN} onRetry={onReloadPress} />
      ) : (
        <Suspense fallback={<Loader loading />}>
          <DocumentViewer
            key={path}
            uri={path}
            title="Bulletin"
            style={styles.page}
            removeAfterLoad='[role="toolbar"]'
            allowNavigation={(url) => isViewerSite(url, Settings.viewerBaseUrl)}
            onLoad={() => setPageLoading(false)}
            testID="bulletin-viewer"
          />
          <Loader loading={pageLoading} />
        </Suspense>
      )}
    </ScreenFrame>
  );
}
