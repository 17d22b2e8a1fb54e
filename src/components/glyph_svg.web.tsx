import type { ReactNode } from 'react';

import type { ColorValue } from '../value/app_color';

// The vector parts the app's icons are drawn with. The web draws them as the page's own SVG
// elements, the markup the SVG library writes there, so the first screen needs no SVG
// library.

export function Svg(props: {
  width: number;
  height: number;
  viewBox: string;
  children: ReactNode;
}) {
  return <svg {...props} />;
}

export function Path(props: { d: string; fill: ColorValue }) {
  return <path {...props} />;
}

export function Circle(props: { cx: number; cy: number; r: number; fill: ColorValue }) {
  return <circle {...props} />;
}
