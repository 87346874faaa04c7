import { useEffect, useState } from 'react';

import type { ScreenProps } from '../../config/navigation';
// Direct files, never the barrels: this screen may open before the drawer's chunk is in.
import NoConnectionDetectedScreen from '../../components/status/NoConnectionDetectedScreen';
import { StorageService } from '../../services/StorageService';
import { offlineCopies } from '../../services/offline/registry';

/**
 * The no-connection screen at start. With a session still stored and a copy to read, it offers
 * "Consulter hors connexion": the dashboard, whose screens still try the network first.
 */
export default function NoConnectionScreen({ navigation }: ScreenProps) {
  const [readable, setReadable] = useState(false);
  useEffect(() => {
    let live = true;
    void (async () => {
      if ((await StorageService.getItem('token')) === null) return;
      // The copies' code comes with the drawer's chunk: wait for it rather than answer "none".
      const copies = await offlineCopies.ready();
      if (live && (await copies.hasAny())) setReadable(true);
    })();
    return () => {
      live = false;
    };
  }, []);
  return (
    <NoConnectionDetectedScreen
      navigation={navigation}
      onReadOffline={readable ? () => navigation.navigate('HomeScreen') : undefined}
    />
  );
}
