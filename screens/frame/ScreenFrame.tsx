import type { ReactNode } from 'react';

import { Container, HeaderComponent, OfflineBanner, Toolbar, Wrapper } from '../../components';
import { OfflineMarks } from './offlineMark';

export type ScreenFrameProps = {
  title?: string;
  /** True on top-level screens: the left button opens the side menu instead of going back. */
  topLevel?: boolean;
  onMenuPress: () => void;
  /** The reload button, the pull-to-refresh and "Réessayer" call it; absent, the screen has none of them. */
  onReloadPress?: () => void;
  /**
   * Whether the scrolling area pulls to refresh (default: when there is an `onReloadPress`);
   * 'inert': the refreshing mark follows `refreshing` but pulling sends nothing.
   */
  pull?: boolean | 'inert';
  refreshing?: boolean;
  /** The section header ("Mes enfants"); absent, none is drawn. */
  header?: string;
  /** Drawn in place of the scrolling area, for screens whose body scrolls on its own. */
  scroll?: boolean;
  testID?: string;
  /** Set while the screen shows the offline copy: when it was received; draws the offline banner. */
  offlineAt?: number;
  children?: ReactNode;
};

const noPull = () => undefined;

/** Toolbar, scrolling area with pull-to-refresh, section header: what every signed-in screen draws. */
export function ScreenFrame(props: ScreenFrameProps) {
  const { title, topLevel, onMenuPress, onReloadPress, refreshing, header, children, testID } =
    props;
  const pull = props.pull ?? onReloadPress !== undefined;
  const toolbar =
    topLevel === true ? (
      <Toolbar
        name={title}
        onMenuPress={onMenuPress}
        ReloadButton={onReloadPress !== undefined}
        onReloadPress={onReloadPress}
      />
    ) : (
      <Toolbar
        name={title}
        isChild
        onMenuPress={onMenuPress}
        ReloadButton={onReloadPress !== undefined}
        onReloadPress={onReloadPress}
      />
    );
  const content = (
    <>
      {header !== undefined ? <HeaderComponent title={header} /> : null}
      {children}
    </>
  );
  const body =
    props.scroll === false ? (
      content
    ) : pull !== false ? (
      <Container
        testID={testID}
        refreshing={refreshing === true}
        onRefresh={pull === 'inert' ? noPull : onReloadPress}
      >
        {content}
      </Container>
    ) : (
      <Container testID={testID}>{content}</Container>
    );
  // The switches inside report an offline copy; the banner shows the oldest date reported.
  return (
    <OfflineMarks>
      {(reported) => {
        const offlineAt = props.offlineAt ?? reported;
        return (
          <Wrapper>
            {toolbar}
            {offlineAt !== undefined ? (
              <OfflineBanner savedAt={offlineAt} onRetry={onReloadPress} />
            ) : null}
            {body}
          </Wrapper>
        );
      }}
    </OfflineMarks>
  );
}
