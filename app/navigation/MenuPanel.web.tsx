import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import type { ViewInstance, ViewProps } from 'react-native';
import { StyleSheet, View } from 'react-native';

type Props = { open: boolean; children: ReactNode };

const FOCUSABLE = '[tabindex="0"], button, a[href], input, select, textarea';

// Closed, the panel sits off-screen but still in the page: `inert` takes it out of the Tab
// order and out of reach of Enter, `aria-hidden` out of the accessibility tree.
const CLOSED = { inert: true, 'aria-hidden': true } as ViewProps;

/**
 * The side menu's panel: inert while closed; opening it moves the focus to its first entry and
 * keeps it inside until it closes.
 */
export default function MenuPanel({ open, children }: Props) {
  const panel = useRef<ViewInstance>(null);
  // What had the focus before the menu opened gets it back when the menu closes.
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const element = panel.current as unknown as HTMLElement | null;
    if (element === null || typeof document === 'undefined') return undefined;
    if (open) {
      const active = document.activeElement;
      opener.current = active instanceof HTMLElement && !element.contains(active) ? active : null;
      const first = element.querySelector<HTMLElement>(FOCUSABLE);
      (first ?? element).focus({ preventScroll: true });
      // While open, Tab and Shift+Tab go round the panel's entries instead of leaving it.
      const keepInside = (event: KeyboardEvent) => {
        if (event.key !== 'Tab') return;
        // A dialog opened from the menu (logout) keeps the focus to itself.
        const active = document.activeElement;
        if (active !== null && !element.contains(active) && active.closest('[aria-modal]') !== null)
          return;
        const stops = Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
          (stop) => stop.tabIndex >= 0 && stop.getClientRects().length > 0,
        );
        if (stops.length === 0) return;
        const at = stops.indexOf(active as HTMLElement);
        const next = event.shiftKey
          ? at <= 0
            ? stops[stops.length - 1]
            : undefined
          : at === -1 || at === stops.length - 1
            ? stops[0]
            : undefined;
        if (next === undefined) return;
        event.preventDefault();
        next.focus({ preventScroll: true });
      };
      document.addEventListener('keydown', keepInside, true);
      return () => document.removeEventListener('keydown', keepInside, true);
    }
    const back = opener.current;
    opener.current = null;
    // Unless the parent has moved the focus elsewhere meanwhile.
    const active = document.activeElement;
    const lost = active === null || active === document.body || element.contains(active);
    if (back !== null && back.isConnected && lost) back.focus({ preventScroll: true });
    return undefined;
  }, [open]);

  return (
    <View
      ref={panel}
      style={styles.fill}
      testID="menu-panel"
      tabIndex={-1}
      {...(open ? {} : CLOSED)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
