// The shapes the icons and drawings are made of. Android draws them with react-native-svg; the
// web file renders the same elements as DOM <svg>, so none of them needs an SVG library there.
export { Circle, ClipPath, Defs, G, Line, Path, Rect } from 'react-native-svg';
export { default } from 'react-native-svg';
