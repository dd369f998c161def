/**
 * An ionicons icon drawn as inline SVG, looking as `IonIcon` draws it: for
 * rows drawn by the hundred, where each `IonIcon` element costs far more to
 * build than its picture.
 */
import './inline_icon.css';

const SVG_DATA = 'data:image/svg+xml;utf8,';
const markup = new Map<string, string>();

/** The SVG of one of the package's icons (its data address). */
function svgOf(icon: string): string {
  let svg = markup.get(icon);
  if (svg === undefined) {
    // Only the package's own pictures, which are SVG data addresses.
    svg = icon.startsWith(SVG_DATA) && icon.includes('<svg') ? icon.slice(SVG_DATA.length) : '';
    markup.set(icon, svg);
  }
  return svg;
}

export function InlineIcon({ icon }: { icon: string }) {
  return <span className="ehs-inline-icon" aria-hidden="true" dangerouslySetInnerHTML={{ __html: svgOf(icon) }} />;
}
