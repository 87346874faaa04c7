/*
 * Shows one picture in a full-screen modal and lets the user enlarge or shrink it. A single scale
 * state drives the image's transform; pinch and wheel reach it as factors through ZoomArea, the
 * buttons as target scales, and both paths go through clampScale. Whether the modal is open
 * depends on the uri the parent passes, so closing resets the scale here and then asks the parent
 * to clear the address.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback, useState } from 'react';
import type { ComponentProps } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../../platform/motion';
import { clampScale, MAX_SCALE, MIN_SCALE, ZoomArea } from '../../platform/zoom-view';

export type PictureViewerProps = {
  /** The picture shown full screen; null: the viewer is closed. */
  uri: string | null;
  /**
   * Must lead the parent to set uri to null, since visibility is derived from uri and nothing here
   * hides the modal.
   */
  onClose: () => void;
};

/**
 * One press multiplies or divides by this, so in and out undo each other: from 2, zooming in asks
 * for 3, and zooming out returns to 2, as long as no limit cut the step.
 */
const STEP = 1.5;

/**
 * The testID is also the React key and the value the render compares to pick a button's limit and
 * to recognise the close button, so renaming one means changing those comparisons too.
 */
type Control = {
  testID: string;
  label: string;
  icon: ComponentProps<typeof Feather>['name'];
  next: (scale: number) => number;
};

// The buttons, in the order shown: the wheel or a pinch do the same as the first two.
const CONTROLS: readonly Control[] = [
  { testID: 'picture-zoom-out', label: 'Zoom arrière', icon: 'zoom-out', next: (s) => s / STEP },
  { testID: 'picture-zoom-in', label: 'Zoom avant', icon: 'zoom-in', next: (s) => s * STEP },
  { testID: 'picture-close', label: 'Fermer', icon: 'x', next: (s) => s },
];

/** A picture full screen, larger or smaller by pinch, wheel or buttons, with a close button. */
export function PictureViewer({ uri, onClose }: PictureViewerProps) {
  const [scale, setScale] = useState(MIN_SCALE);
  const reduced = useReducedMotion();
  const close = () => {
    // The component can stay mounted while closed, so without this reset the next picture would
    // open at the last zoom.
    setScale(MIN_SCALE);
    onClose();
  };
  const zoom = (next: number) => setScale(clampScale(next));
  // The updater form reads the latest scale, so several gesture events arriving before a redraw
  // multiply together instead of overwriting each other. It also needs no dependencies, which
  // keeps the callback's identity stable for ZoomArea.
  const zoomBy = useCallback((factor: number) => setScale((now) => clampScale(now * factor)), []);
  return (
    <Modal
      visible={uri !== null}
      animationType={reduced ? 'none' : 'fade'}
      onRequestClose={close}
      accessibilityLabel="Image en plein écran"
    >
      <View style={styles.screen} testID="picture-viewer">
        <ZoomArea onZoom={zoomBy} testID="picture-zoom-area">
          <Image
            source={{ uri: uri ?? undefined }}
            resizeMode="contain"
            style={[styles.picture, { transform: [{ scale }] }]}
            accessibilityLabel="Image du devoir"
            testID="picture-viewer-image"
          />
        </ZoomArea>
        <View style={styles.controls}>
          {CONTROLS.map((control) => {
            // The close button gets MAX_SCALE here too, but the next line leaves it out, so it
            // stays enabled at full zoom.
            const at = control.testID === 'picture-zoom-out' ? MIN_SCALE : MAX_SCALE;
            const disabled = control.testID !== 'picture-close' && scale === at;
            return (
              <Pressable
                key={control.testID}
                testID={control.testID}
                accessibilityRole="button"
                accessibilityLabel={control.label}
                accessibilityState={{ disabled }}
                disabled={disabled}
                onPress={() =>
                  control.testID === 'picture-close' ? close() : zoom(control.next(scale))
                }
                style={[styles.button, disabled && styles.off]}
              >
                <Feather name={control.icon} size={24} color="#ffffff" />
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Can sit below the component because it is read only at render time, after the module has
 * finished loading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  picture: { flex: 1, width: '100%' },
  controls: {
    position: 'absolute',
    top: 16,
    right: 16,
    flexDirection: 'row',
  },
  button: {
    width: 48,
    height: 48,
    marginLeft: 8,
    borderRadius: 24,
    backgroundColor: '#333333',
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.5 },
});
