// Gesture handler's web build asks whether a view it handles is a FlatList, which alone would
// bring React Native's list machinery into the bundle. The app draws no FlatList, so no view is one.
export default class FlatList {}
