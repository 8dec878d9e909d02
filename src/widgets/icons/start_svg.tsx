// The SVG parts that the start's own views draw (icons, the loading shimmer). On a phone they are
// react-native-svg's; the browser build draws the page's own <svg> elements (start_svg.web.tsx),
// so the start does not carry react-native-svg.
export { default as Svg, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
