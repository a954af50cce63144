// The gesture library's own velocity estimator (a least-squares fit over the last samples). It
// reads only a sample's position and time, so that is all it is typed with here.
declare module 'react-native-gesture-handler/lib/module/web/tools/VelocityTracker' {
  export default class VelocityTracker {
    add(sample: { x: number; y: number; time: number }): void;
    get velocity(): [number, number];
  }
}
