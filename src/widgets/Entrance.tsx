import React, { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

// The browser has no native animation driver; phones run these off the JS thread.
const useNativeDriver = Platform.OS !== 'web';

interface EntranceProps {
  duration: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** Starts one timing from 0 to 1 when mounted. */
function useEntrance(duration: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, duration]);
  return progress;
}

/** A view that fades in when it mounts. */
export function FadeInView({ duration, style, children, testID }: EntranceProps) {
  const opacity = useEntrance(duration);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

/** A view that slides up from below the window's bottom edge when it mounts. */
export function SlideInFromBottomView({ duration, style, children, testID }: EntranceProps) {
  const progress = useEntrance(duration);
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [Dimensions.get('window').height, 0],
  });
  return (
    <Animated.View style={[style, { transform: [{ translateY }] }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
