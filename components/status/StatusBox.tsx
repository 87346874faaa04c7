import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppStyles } from '../../config/Theme';
import { Btn } from '../Btn';
import { messageText } from '../messageText';
import { Space } from '../layout';
import { H1, P } from '../typography';

const nodata = require('../../assests/nodata.png') as number;

const styles = StyleSheet.create({
  picture: { width: '100%', height: 200 },
  heading: { textAlign: 'center', marginTop: 10 },
  centred: { textAlign: 'center' },
  retry: { marginTop: 30 },
  offline: { marginTop: 10 },
});

function StatusBox({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={AppStyles.EmptyComponent} testID={testID}>
      <Space height={50} />
      <Image
        source={nodata}
        resizeMode="contain"
        style={styles.picture}
        accessible
        accessibilityRole="image"
        accessibilityLabel="Illustration : rien à afficher"
      />
      {children}
      <Space height={60} />
    </View>
  );
}

export function EmptyComponent() {
  return (
    <StatusBox testID="empty-component">
      <H1 style={styles.heading}>Aucune donnée disponible</H1>
      <P style={styles.centred}>il n&apos;y a aucune donnée à vous montrer pour le moment</P>
    </StatusBox>
  );
}

export function NoFileAttached() {
  return (
    <StatusBox testID="no-file-attached">
      <H1 style={styles.heading}>Pas de fichier associé !</H1>
    </StatusBox>
  );
}

export function EmptyExamTable() {
  return (
    <StatusBox testID="empty-exam-table">
      <H1 style={styles.heading}>Aucune donnée disponible</H1>
      <P style={styles.centred}>il y a aucun examen à vous montrer pour le moment</P>
    </StatusBox>
  );
}

export type FetchErrorProps = {
  /** The slice's error; a non-text value is turned into text rather than breaking the view. */
  message?: unknown;
  /** Accepted so screens can pass their slice as is; never shown. */
  code?: unknown;
  onRetry?: () => void;
  /** No answer came and no copy is kept: says that the page was never read on this device. */
  unreachable?: boolean;
};

/** Under the error of a lost connection, when the page has no copy on this device. */
export const NEVER_READ_OFFLINE =
  "Hors connexion : cette page n'a pas encore été consultée sur cet appareil.";

export function FetchError({ message, onRetry, unreachable }: FetchErrorProps) {
  return (
    <StatusBox testID="fetch-error">
      <P style={styles.centred} testID="fetch-error-message">
        {messageText(message)}
      </P>
      {unreachable === true ? (
        <P style={[styles.centred, styles.offline]} testID="fetch-error-offline">
          {NEVER_READ_OFFLINE}
        </P>
      ) : null}
      <Btn label="Réessayer" testID="fetch-error-retry" onPress={onRetry} style={styles.retry} />
    </StatusBox>
  );
}
