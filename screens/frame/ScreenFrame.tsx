import type { ReactNode } from 'react';
import { memo } from 'react';

import { Container, HeaderComponent, OfflineBanner, Toolbar, Wrapper } from '../../components';
import { OfflineMarks } from './offlineMark';
import type { ToolbarTarget } from './useScreenLife';

/**
 * How the body scrolls, chosen by name as a preset:
 * - 'scroll' (default): a scrolling area; pulling it reloads when there is an `onReloadPress`;
 * - 'inert': the refreshing mark follows `refreshing`, but pulling sends nothing;
 * - 'form': a scrolling area without pull (the toolbar's reload button stays);
 * - 'fixed': no scrolling area, the body scrolls on its own (a web view, a grid).
 */
export type ScreenPreset = 'scroll' | 'inert' | 'form' | 'fixed';

export type ScreenFrameProps = {
  title?: string;
  /** The toolbar's left button, as `useScreenLife` returns it: the side menu or the back arrow. */
  toolbar: ToolbarTarget;
  /** The reload button (and the pull of 'scroll') call it; absent, the screen has neither. */
  onReloadPress?: () => void;
  preset?: ScreenPreset;
  refreshing?: boolean;
  /** The section header ("Mes enfants"); absent, none is drawn. */
  header?: string;
  testID?: string;
  /** Set while the screen shows the offline copy: when it was received; draws the offline banner. */
  offlineAt?: number;
  /** The banner's "Réessayer" on a screen without a reload button; default `onReloadPress`. */
  onOfflineRetry?: () => void;
  children?: ReactNode;
};

const noPull = () => undefined;

// Their props are texts and the screen's stable callbacks: a new state of the slice (requesting,
// the rows) redraws the body only, not the toolbar and the section header.
const FrameToolbar = memo(Toolbar);
const FrameHeader = memo(HeaderComponent);

/**
 * Toolbar, body (by preset) and section header: what every screen of the drawer draws. Drawn
 * again only when a prop changes (a list screen keeps its body while its slice changes nothing).
 */
export const ScreenFrame = memo(function ScreenFrame(props: ScreenFrameProps) {
  const { title, toolbar, onReloadPress, refreshing, header, children, testID } = props;
  const preset = props.preset ?? 'scroll';
  const content = (
    <>
      {header !== undefined ? <FrameHeader title={header} /> : null}
      {children}
    </>
  );
  const pulls = preset === 'inert' || (preset === 'scroll' && onReloadPress !== undefined);
  const body =
    preset === 'fixed' ? (
      content
    ) : pulls ? (
      <Container
        testID={testID}
        refreshing={refreshing === true}
        onRefresh={preset === 'inert' ? noPull : onReloadPress}
      >
        {content}
      </Container>
    ) : (
      <Container testID={testID}>{content}</Container>
    );
  // The sections inside (`StateSwitch variant="section"`) report their offline copies; the banner
  // shows the screen's own `offlineAt`, else the oldest date reported.
  return (
    <OfflineMarks>
      {(reported) => {
        const offlineAt = props.offlineAt ?? reported;
        return (
          <Wrapper>
            <FrameToolbar
              name={title}
              variant={toolbar.variant}
              onMenuPress={toolbar.onPress}
              ReloadButton={onReloadPress !== undefined}
              onReloadPress={onReloadPress}
            />
            {offlineAt !== undefined ? (
              <OfflineBanner savedAt={offlineAt} onRetry={props.onOfflineRetry ?? onReloadPress} />
            ) : null}
            {body}
          </Wrapper>
        );
      }}
    </OfflineMarks>
  );
});
