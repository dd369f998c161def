/**
 * An ionicons icon as a CSS mask image, painted in the element's text colour: for rows drawn by the
 * hundred, where even an inline SVG per row costs more than its picture. The package's pictures
 * leave fill and stroke to its stylesheet classes, which an image does not see, so they are written in.
 */
const SVG_DATA = 'data:image/svg+xml;utf8,';

export function iconMask(icon: string): string {
  if (!icon.startsWith(SVG_DATA) || !icon.includes('<svg')) return 'none';
  const svg = icon
    .slice(SVG_DATA.length)
    .replaceAll("class='ionicon-fill-none ionicon-stroke-width'", "fill='none' stroke='#000' stroke-width='32'")
    .replaceAll("class='ionicon-fill-none'", "fill='none' stroke='#000'");
  return `url("${SVG_DATA}${encodeURIComponent(svg)}")`;
}
