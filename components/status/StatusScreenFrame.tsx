/*
 * Lays out a full-screen status page: Wrapper gives the safe areas and background, Container the
 * scrolling, and the caller's children follow the texts. Container enables pull-to-refresh by the
 * presence of its refreshing prop, which is not passed here, so retrying is left to the children.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Container, Space, Wrapper } from '../layout';
import { H1, P } from '../typography';

const logo = require('../../assests/logotr.png') as number;

const styles = StyleSheet.create({
  logo: { width: '100%', height: 200 },
  centred: { textAlign: 'center' },
});

type Props = { testID: string; title: string; message: string; children: ReactNode };

/** The frame the two full-screen status views share: logo, heading, paragraph, then their button. */
export function StatusScreenFrame({ testID, title, message, children }: Props) {
  return (
    <Wrapper>
      <Container testID={testID}>
        <Space height={50} />
        <Image
          source={logo}
          resizeMode="contain"
          style={styles.logo}
          accessible
          accessibilityLabel="Logo de l'école Tressaliane"
        />
        <H1 style={styles.centred}>{title}</H1>
        <P style={styles.centred}>{message}</P>
        {children}
      </Container>
    </Wrapper>
  );
}
