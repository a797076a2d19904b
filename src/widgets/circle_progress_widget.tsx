/*
 * Draws a progress value as an SVG ring, taking the size, line width and filled fraction from one
 * plain object that announces no changes, so a new value shows only when the parent renders again.
 */
import type { ReactNode } from 'react';

export class Progress {
  /** The filled fraction, 0 to 1. */
  value: number;
  radius: number;
  strokeWidth: number;

  constructor(value = 0, radius = 55, strokeWidth = 3) {
    this.value = value;
    this.radius = radius;
    this.strokeWidth = strokeWidth;
  }
}

export interface CircleProgressWidgetProps {
  progress: Progress;
}

/** A ring filled clockwise from the top, in a square of twice the radius. */
export function CircleProgressWidget(props: CircleProgressWidgetProps): ReactNode {
  const { radius, strokeWidth } = props.progress;
  // NaN and the infinities count as 0; other values are clamped, so 1.4 draws a full ring.
  const value = Number.isFinite(props.progress.value) ? Math.min(1, Math.max(0, props.progress.value)) : 0;
  const size = radius * 2;
  // A stroke straddles its path: radius 55 and width 3 give 53.5, which puts the outer edge
  // exactly at 55.
  const r = Math.max(0, radius - strokeWidth / 2);
  // The dash length is a share of this: about 336 for r 53.5, so 0.25 draws 84.
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      style={{ display: 'block' }}
    >
      <circle
        cx={radius}
        cy={radius}
        r={r}
        fill="none"
        style={{ stroke: 'var(--c-progress)' }}
        strokeWidth={strokeWidth}
        strokeDasharray={`${circumference * value} ${circumference}`}
        transform={`rotate(-90 ${radius} ${radius})`}
      />
    </svg>
  );
}
