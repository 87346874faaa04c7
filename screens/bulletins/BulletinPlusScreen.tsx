import { Suspense, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Settings } from '../../config/Settings';
import type { ScreenProps } from '../../config/navigation';
import { lazy } from '../../components/lazyLoad';
import { connectivity } from '../../platform/connectivity';
import { loadDocumentViewer } from '../../platform/document-viewer/load';
import { chosenBulletinPath } from '../../store/bulletinDetail';
import { PageLoading, ScreenFrame, StateSwitch, useScreenLife } from '../frame';
import { isViewerAddress, isViewerSite, viewerAddress } from './viewerAddress';

// The viewer's code is fetched with the first report card shown, not with the drawer.
const DocumentViewer = lazy(loadDocumentViewer);

export const NO_BULLETIN = "Aucun bulletin n'a été choisi.";
/** The report card is shown by an online viewer and is not kept on the device. */
export const BULLETIN_NEEDS_CONNECTION =
  "Le bulletin s'affiche en ligne : il demande une connexion Internet. Réessayez une fois connecté.";

const styles = StyleSheet.create({ page: { flex: 1 } });

/** One report card in the online document viewer; the card's address comes from storage at every arrival. */
export default function BulletinPlusScreen({ navigation }: ScreenProps) {
  // Loading from the first paint: the address is read from storage at every arrival, and until
  // then there is no report card to say is missing.
  const [isLoading, setIsLoading] = useState(true);
  const [path, setPath] = useState('');
  const [pageLoading, setPageLoading] = useState(true);
  const [offline, setOffline] = useState(false);
  // Hardware back to the dashboard; the reload reads the chosen card's address again.
  const { onReloadPress, toolbar } = useScreenLife({
    navigation,
    parent: 'BulletinScreen',
    reload: ({ isShown }) => {
      setIsLoading(true);
      void (async () => {
        const address = viewerAddress(Settings.viewerBaseUrl, await chosenBulletinPath());
        const noNetwork = await connectivity.isOffline();
        if (!isShown()) return;
        setOffline(noNetwork);
        // Only the configured viewer's page is ever opened.
        setPath(
          address !== null && isViewerAddress(address, Settings.viewerBaseUrl) ? address : '',
        );
        setPageLoading(true);
        setIsLoading(false);
      })();
    },
  });

  // A page that never reports its load must not keep the overlay up for ever.
  useEffect(() => {
    if (!pageLoading || path === '') return undefined;
    const timer = setTimeout(() => setPageLoading(false), Settings.requestTimeoutMs);
    return () => clearTimeout(timer);
  }, [pageLoading, path]);

  const state = {
    requesting: isLoading,
    error: path === '' ? NO_BULLETIN : offline ? BULLETIN_NEEDS_CONNECTION : null,
  };
  return (
    <ScreenFrame title="Bulletin" toolbar={toolbar} onReloadPress={onReloadPress} preset="fixed">
      <StateSwitch slice={state} onRetry={onReloadPress}>
        <Suspense fallback={<PageLoading />}>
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
          <StateSwitch slice={{ requesting: pageLoading, error: null }} onRetry={onReloadPress} />
        </Suspense>
      </StateSwitch>
    </ScreenFrame>
  );
}
