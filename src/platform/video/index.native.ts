export { ExpoLoopingVideo as LoopingVideo } from './ExpoLoopingVideo';
