import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraSide, FlashMode, PickedEntry } from '../options';

export interface RecordRequest {
  maxDuration?: number;
  videoBitrate?: number;
  quality?: string;
}

/** What the camera page asks of the live camera. */
export interface CameraSurfaceHandle {
  takePicture(options: { mirror: boolean } & Record<string, unknown>): Promise<PickedEntry>;
  /** Resolves with the file when the recording ends (stopped, or at its longest). */
  record(request: RecordRequest): Promise<{ uri: string }>;
  stopRecording(): void;
}

export interface CameraSurfaceProps {
  facing: CameraSide;
  flash: FlashMode;
  mode: 'picture' | 'video';
  videoQuality: string;
  videoBitrate?: number;
  onReady: () => void;
  style?: StyleProp<ViewStyle>;
}
