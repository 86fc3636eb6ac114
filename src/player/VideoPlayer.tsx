/*
 * Joins one expo-video player to its picture and controls. The url becomes a source, the source
 * makes the player, and usePlayback turns the player's events into the state that everything below
 * is drawn from. Buttons act on the player and not on that state, so the screen follows what the
 * player reports. Pauses by the screen, the app or the ref handle go through useAutoPause, apart
 * from the user's own. Local state covers only the drag and the showing and hiding of the
 * controls.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { lockPortrait } from '../platform/orientation';
import { Text } from '../widgets/Text';
import { ControlBar } from './ControlBar';
import { Loading } from './Loading';
import { PlayButton } from './PlayButton';
import { seek, setMuted, setUp } from './playerControls';
import { ProgressBar } from './ProgressBar';
import { toPlaybackSource } from './source';
import { layer as stream } from './stream';
import { defaultTheme, type VideoPlayerHandle, type VideoPlayerProps } from './types';
import { useAppActivity, useAutoPause, useScreenFocus } from './useAutoPause';
import { useFullScreen } from './useFullScreen';
import { useKeepAwake } from './useKeepAwake';
import { usePlayback } from './usePlayback';

const CONTROLS_SHOWN_MS = 3000;
/**
 * Translates the resizeMode names into those of expo-video, which differ only for stretch.
 */
const FIT = { contain: 'contain', cover: 'cover', stretch: 'fill' } as const;
const theme = defaultTheme;

/** Every video and audio stream of the app plays here, inline or in full screen, under its own controls. */
export function VideoPlayer({ ref, ...props }: VideoPlayerProps & { ref?: React.Ref<VideoPlayerHandle> }) {
  const { url, autoPlay = false, hideControls = false, inlineHeight, resizeMode = 'contain' } = props;
  const entry = typeof url === 'string' ? { uri: url, type: undefined } : url;
  // Depends on the two fields and not on the url object, so a caller that writes the object inline
  // does not cause a new source, and a new stream attachment, on each render.
  const source = useMemo(() => toPlaybackSource({ uri: entry.uri, type: entry.type }), [entry.uri, entry.type]);
  const playerSource = useMemo(() => stream.playerSource(source), [source]);
  const viewRef = useRef<VideoView>(null);
  const player = useVideoPlayer(playerSource, (p) => setUp(p, props.playInBackground ?? false));

  // The one way to begin playing, shared by autoPlay, the play button and automatic resuming; the
  // view is read at call time because the ref is empty during the first render.
  const start = useCallback(() => stream.startPlayback(player, viewRef.current), [player]);
  const { state, fail } = usePlayback(player, {
    onReady: () => {
      props.onLoad?.();
      if (autoPlay) start();
    },
    onEnd: () => props.onEnd?.(),
    onError: (message) => props.onError?.(message),
    onProgress: (progress) => props.onProgress?.(progress),
  });
  // Runs as an effect because the view exists only after mounting; a new source attaches again
  // after the earlier cleanup.
  useEffect(() => stream.attachStream(viewRef.current, source, fail), [source, fail]);

  const { fullScreen, setFullScreen, toggleFS, window } = useFullScreen(props);
  const { autoPause, autoResume } = useAutoPause(player, start);
  // The 'leave' label pairs this pause with its resume, apart from the 'method' pair of the ref
  // handle. Portrait is locked even if the player was inline.
  useScreenFocus(
    () => {
      setFullScreen(false);
      void lockPortrait();
      autoPause('leave');
    },
    () => autoResume('leave'),
  );
  useKeepAwake(props.keepAwake ?? false);
  useAppActivity(props, autoPause, autoResume);

  // These play and pause methods are a pair: play only undoes an earlier pause and does not start
  // a video that was not playing.
  useImperativeHandle(ref, () => ({ toggleFS, pause: () => autoPause('method'), play: () => autoResume('method') }), [
    toggleFS,
    autoPause,
    autoResume,
  ]);

  // While the user drags the scrubber its value is shown instead of the playing position.
  const [seeking, setSeeking] = useState<number | null>(null);
  const [controlsShown, setControlsShown] = useState(true);
  // The number itself is not used; raising it reruns the effect below, so each press on a control
  // starts the three seconds afresh.
  const [touches, setTouches] = useState(0);
  const keepControls = () => setTouches((n) => n + 1);
  useEffect(() => {
    // No timer runs while the video is paused, the controls are hidden or a drag is going on, so
    // the controls cannot vanish under the finger.
    if (!state.playing || !controlsShown || seeking !== null) return;
    const timer = setTimeout(() => setControlsShown(false), CONTROLS_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [state.playing, controlsShown, seeking, touches]);

  // A live stream may report Infinity; 0 stands for "no known end" and turns off both progress and
  // seeking.
  const duration = Number.isFinite(state.duration) ? state.duration : 0;
  const position = seeking !== null ? seeking * duration : state.currentTime;
  // At 30 of 120 seconds this is 0.25; a drag to 0.5 gives 0.5 here and a position of 60. The ??
  // keeps a drag to exactly 0, which || would drop.
  const progress = seeking ?? (duration > 0 ? state.currentTime / duration : 0);
  const loading = state.status === 'loading' || (state.status === 'idle' && !state.error);
  // A paused or ended video shows its controls whatever the timer or a tap has set.
  const visible = controlsShown || !state.playing;

  const togglePlay = () => {
    keepControls();
    if (state.playing) player.pause();
    else if (state.ended) player.replay();
    else start();
  };
  const toggleMute = () => {
    keepControls();
    setMuted(player, !state.muted);
  };
  const seekTo = (value: number) => {
    // Ends the preview even when no seek follows, so the display returns to the playing position.
    setSeeking(null);
    keepControls();
    if (duration > 0) seek(player, value * duration);
  };

  // Later entries win: the caller's style over inlineHeight, and the window size over both in full
  // screen.
  const boxStyle = [
    styles.box,
    inlineHeight !== undefined && { height: inlineHeight },
    props.style,
    fullScreen && { width: window.width, height: window.height },
  ];
  return (
    <View style={boxStyle} testID="video-player">
      <VideoView
        ref={viewRef}
        player={player}
        style={styles.picture}
        contentFit={FIT[resizeMode]}
        nativeControls={false}
        playsInline
      />
      {hideControls ? null : (
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setControlsShown((v) => !v)} testID="player-surface">
          {state.error ? (
            <View style={styles.center}>
              <Text style={styles.error}>视频加载失败</Text>
            </View>
          ) : loading ? (
            <Loading theme={theme.loading} />
          ) : visible ? (
            <PlayButton paused={!state.playing} onPress={togglePlay} theme={theme.center} />
          ) : props.hideSlider ? (
            <View style={styles.center} />
          ) : (
            <ProgressBar progress={progress} theme={theme.progress} />
          )}
          {visible && !state.error ? (
            <ControlBar
              progress={progress}
              currentTime={position}
              duration={duration}
              muted={state.muted}
              fullscreen={fullScreen}
              theme={theme}
              toggleFS={toggleFS}
              toggleMute={toggleMute}
              onSeek={setSeeking}
              onSeekRelease={seekTo}
              hideFullScreenControl={props.hideFullScreenControl}
              hideCurrentTime={props.hideCurrentTime}
              hideSlider={props.hideSlider}
              hideEndTime={props.hideEndTime}
              volumeStyle={props.volumeStyle}
            />
          ) : null}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', overflow: 'hidden' },
  // Sized explicitly: a browser's video element does not stretch between its offsets.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { color: '#FFF', fontSize: 14 },
});
