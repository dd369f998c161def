/** The centre marker's callout bubble and pin, drawn into the size given. */

export function ChoosePainter({ w, h }: { w: number; h: number }) {
  // The box takes the upper 80% and the pointer the rest: at 130 by 65 the box ends at y 52 and
  // the tip is at (65, 65).
  const base = 0.8 * h;
  const left = (w - 0.09 * w) / 2;
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true">
      <polygon points={`${left},${base} ${left + 0.09 * w},${base} ${w / 2},${h}`} fill="#ffffff" />
      <rect x={0} y={0} width={w} height={base} rx={20} ry={20} fill="#ffffff" />
      <text x={w / 2} y={h / 2 - 14} fontSize={14} fill="#000000" textAnchor="middle" dominantBaseline="hanging">
        选择这里
      </text>
    </svg>
  );
}

/**
 * Later SVG elements cover earlier ones, so the order is shadow, stem, head, dot.
 */
export function LocationPainter({ w, h }: { w: number; h: number }) {
  const cx = w / 2;
  // Taken from the width because the head's radius is also 0.3 * w, so its top just touches y 0:
  // at width 60, centre 18 and radius 18.
  const cy = 0.3 * w;
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true">
      <ellipse cx={w / 2} cy={h - 0.085 * h} rx={w / 2} ry={0.085 * h} fill="#000000" fillOpacity={76 / 255} />
      <rect x={cx - 1} y={0} width={2} height={h - 0.108 * h} fill="#000000" />
      <circle cx={cx} cy={cy} r={0.3 * w} fill="#F44336" />
      <circle cx={cx} cy={cy} r={0.08 * w} fill="#FFEB3B" />
    </svg>
  );
}
