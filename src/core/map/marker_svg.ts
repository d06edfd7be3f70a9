import { appIconPaths } from '@/core/theme/app_icon_paths';

import type { MapMarkerSpec } from './map_types';

const defaultMarkerSize = 32;

/** The icon's height and the box around it (4 larger, or as large as the plate or the halo), in pixels. */
export function markerSizes(marker: MapMarkerSpec): { icon: number; box: number } {
  const icon = marker.size ?? defaultMarkerSize;
  return { icon, box: Math.max(icon + 4, marker.plate?.size ?? 0, marker.halo?.size ?? 0) };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The marker's icon as SVG markup, for maps that take their marker icons as HTML. */
export function markerSvgMarkup(marker: MapMarkerSpec): string {
  const { icon } = markerSizes(marker);
  const label = escapeHtml(marker.label);
  const fill = marker.plate?.glyphColor ?? marker.color;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${icon}" height="${icon}" viewBox="0 0 24 24" ` +
    `role="img" aria-label="${label}"><title>${label}</title>` +
    `<path d="${appIconPaths[marker.icon]}" fill="${escapeHtml(fill)}"/></svg>`
  );
}

/** The class of the part of a marker's markup that turns with its rotation. */
export const markerTurnClass = 'app-map-marker-turn';

/**
 * The whole marker as HTML: the icon, on its plate and over its halo when it has them, in a part
 * that turns. The turn starts at 0; the map sets the marker's rotation on that part afterwards.
 */
export function markerHtmlMarkup(marker: MapMarkerSpec): string {
  const { plate, halo } = marker;
  const haloMarkup = halo
    ? `<span class="app-map-marker-halo" style="width:${halo.size}px;height:${halo.size}px;` +
      `background:${escapeHtml(halo.color)}"></span>`
    : '';
  const glyph = markerSvgMarkup(marker);
  const body = plate
    ? `<span class="app-map-marker-plate" style="width:${plate.size}px;height:${plate.size}px;` +
      `border-radius:${plate.cornerRadius}px;background:${escapeHtml(marker.color)};` +
      `border:${plate.rimWidth}px solid ${escapeHtml(plate.rimColor)}">${glyph}</span>`
    : glyph;
  return `<span class="app-map-marker-box">${haloMarkup}<span class="${markerTurnClass}">${body}</span></span>`;
}
