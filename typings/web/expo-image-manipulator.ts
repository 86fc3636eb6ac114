// The browser typings of expo-image-manipulator give the module's class where the package exports its
// registered instance (as on phones), so `ImageManipulator.manipulate` would not type-check. The browser
// type pass reads the package through this file: everything as published, that one export as on phones.
import type { ImageManipulator as ManipulatorModule } from 'expo-image-manipulator/build/ImageManipulator.types';

// The local ImageManipulator takes the place of the published one, as a local export does over a star export.
/* eslint-disable import/export */
export * from 'expo-image-manipulator/build/index';

export declare const ImageManipulator: ManipulatorModule;
