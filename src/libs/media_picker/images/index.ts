import type { ImageSourcePropType } from 'react-native';

/** The picker's own pictures (white unless said), apart from the app's picture table. */
export const pickerImages = {
  flash_auto: require('./flash_auto.png') as ImageSourcePropType,
  flash_close: require('./flash_close.png') as ImageSourcePropType,
  flash_open: require('./flash_open.png') as ImageSourcePropType,
  switch_camera: require('./switch_camera.png') as ImageSourcePropType,
  shutter: require('./shutter.png') as ImageSourcePropType,
  video_recording: require('./video_recording.png') as ImageSourcePropType,
  // grey
  arrow_right: require('./arrow_right.png') as ImageSourcePropType,
  // dark grey
  back_arrow: require('./back_arrow.png') as ImageSourcePropType,
  check_box: require('./check_box.png') as ImageSourcePropType,
};
