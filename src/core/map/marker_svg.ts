import { appIconPaths } from '@/core/theme/app_icon_paths';

import type { MapMarkerSpec } from './map_types';

const defaultMarkerSize = 32;

/** The icon's height and the box around it (4 larger), in pixels. */
export function markerSizes(marker: MapMarkerSpec): { icon: number; box: number } {
  const icon = marker.size ?? defaultMarkerSize;
  return { icon, box: icon + 4 };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The marker as SVG markup, for maps that take their marker icons as HTML. */
export function markerSvgMarkup(marker: MapMarkerSpec): string {
  const { icon } = markerSizes(marker);
  const label = escapeHtml(marker.label);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${icon}" height="${icon}" viewBox="0 0 24 24" ` +
    `role="img" aria-label="${label}"><title>${label}</title>` +
    `<path d="${appIconPaths[marker.icon]}" fill="${escapeHtml(marker.color)}"/></svg>`
  );
}
