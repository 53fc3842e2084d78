import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type PanResponderGestureState,
} from 'react-native';

import { useFocusTrap } from '../focusTrap';

import type { DrawerProps } from './types';

const DURATION_MS = 200;
// A pan must move this far, and more sideways than up or down, before it moves the drawer.
const PAN_SLOP = 8;
const FLICK_SPEED = 0.3;

const clamp = (value: number) => Math.min(1, Math.max(0, value));

function isSideways({ dx, dy }: PanResponderGestureState): boolean {
  return Math.abs(dx) > PAN_SLOP && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/**
 * The drawer on Animated and PanResponder alone: a gesture library would weigh a third of
 * the web bundle for this one pan. `position` runs from 0 (closed) to 1 (open).
 */
export function SlideDrawer(props: DrawerProps & { useNativeDriver: boolean }) {
  const { open, width, edgeShare, useNativeDriver } = props;

  const screen = useWindowDimensions();
  const [position] = useState(() => new Animated.Value(open ? 1 : 0));
  // The drawer's content is on screen while open, and while it slides in or out.
  const [phase, setPhase] = useState({ open, shown: open });
  if (open !== phase.open) setPhase({ open, shown: open || phase.shown });
  const shown = phase.shown;
  const setShown = useCallback(
    (value: boolean) => setPhase((now) => ({ ...now, shown: value })),
    [],
  );
  const panel = useRef<View>(null);
  // The pans outlive a drawing; they read the newest inputs here.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      useNativeDriver,
    });
    slide.start(({ finished }) => {
      if (finished && !open) setShown(false);
    });
    return () => slide.stop();
  }, [open, position, setShown, useNativeDriver]);

  const pans = useMemo(() => {
    // Where the pan started from (0 closed, 1 open) and where it has got to.
    const settle = (from: number, gesture: PanResponderGestureState) => {
      const reached = clamp(from + gesture.dx / latest.current.width);
      const opened =
        gesture.vx > FLICK_SPEED ? true : gesture.vx < -FLICK_SPEED ? false : reached > 0.5;
      if (opened === latest.current.open) {
        Animated.timing(position, {
          toValue: opened ? 1 : 0,
          duration: DURATION_MS,
          useNativeDriver,
        }).start(({ finished }) => {
          if (finished && !opened) setShown(false);
        });
      } else {
        latest.current.onOpenChange(opened);
      }
    };
    const pan = (
      from: number,
      starts: (gesture: PanResponderGestureState) => boolean,
      claimsEveryTouch = false,
    ) =>
      PanResponder.create({
        // The edge strip is the pan's alone: a touch there does nothing else.
        onStartShouldSetPanResponder: () => claimsEveryTouch,
        onMoveShouldSetPanResponderCapture: (_event, gesture) => starts(gesture),
        onPanResponderGrant: () => setShown(true),
        onPanResponderMove: (_event, gesture) =>
          position.setValue(clamp(from + gesture.dx / latest.current.width)),
        onPanResponderRelease: (_event, gesture) => settle(from, gesture),
        onPanResponderTerminate: (_event, gesture) => settle(from, gesture),
      });
    // The handlers read `latest` when the user pans, never while drawing.
    /* eslint-disable react-hooks/refs */
    return {
      fromEdge: pan(0, (gesture) => gesture.dx > 0 && isSideways(gesture), true),
      toClose: pan(1, (gesture) => gesture.dx < 0 && isSideways(gesture)),
    };
    /* eslint-enable react-hooks/refs */
  }, [position, setShown, useNativeDriver]);

  const close = () => latest.current.onOpenChange(false);
  useFocusTrap(panel, open, close);

  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View style={styles.root}>
      <View
        style={styles.root}
        aria-hidden={shown}
        accessibilityElementsHidden={shown}
        importantForAccessibility={shown ? 'no-hide-descendants' : 'auto'}
      >
        {props.children}
      </View>
      {shown ? (
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: position }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close the menu"
            tabIndex={-1}
          />
        </Animated.View>
      ) : null}
      {/* Kept while a pan from it slides the drawer in, which shows the drawer's content. */}
      {open ? null : (
        <View
          style={[styles.edge, { width: Math.max(12, screen.width * edgeShare) }]}
          {...pans.fromEdge.panHandlers}
        />
      )}
      {shown ? (
        <Animated.View
          ref={panel}
          role="dialog"
          aria-modal
          aria-label={props.label}
          accessibilityViewIsModal
          style={[styles.panel, { width, transform: [{ translateX }] }]}
          {...pans.toClose.panHandlers}
        >
          {props.content}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#ffffff',
    boxShadow: '2px 0px 8px rgba(0, 0, 0, 0.25)',
  },
});
