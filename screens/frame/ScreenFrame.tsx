import type { ReactNode } from 'react';

import { Container, HeaderComponent, Toolbar, Wrapper } from '../../components';

export type ScreenFrameProps = {
  title?: string;
  /** True on top-level screens: the left button opens the side menu instead of going back. */
  topLevel?: boolean;
  onMenuPress: () => void;
  /** The reload button, the pull-to-refresh and "Réessayer" call it; absent, the screen has none of them. */
  onReloadPress?: () => void;
  /** Whether the scrolling area pulls to refresh (default: when there is an `onReloadPress`). */
  pull?: boolean;
  refreshing?: boolean;
  /** The section header ("Mes enfants"); absent, none is drawn. */
  header?: string;
  /** Drawn in place of the scrolling area, for screens whose body scrolls on its own. */
  scroll?: boolean;
  testID?: string;
  children?: ReactNode;
};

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
  return (
    <Wrapper>
      {toolbar}
      {props.scroll === false ? (
        content
      ) : pull ? (
        <Container testID={testID} refreshing={refreshing === true} onRefresh={onReloadPress}>
          {content}
        </Container>
      ) : (
        <Container testID={testID}>{content}</Container>
      )}
    </Wrapper>
  );
}
