/*
 * Holds the stylesheet for the web map as one string and puts it into the document head on
 * request. The halo and turn rules take their durations, scale and opacities from marker_motion,
 * which the native marker reads too, so both platforms move alike. The string is built once, when
 * the module loads. Its app-map-marker class names have to match those in the markup from
 * marker_svg; the turn rule animates because the Leaflet map changes only the transform of that
 * element. With reduced motion the halo stands still at full size with about 4.5 % opacity, and
 * turns happen at once.
 */
import { haloOpacityAt, haloPulseMs, haloSmallestScale, markerTurnMs } from './marker_motion';

// The part of Leaflet's stylesheet that the app's maps use: panes and tiles, the zoom buttons and
// the attribution. It is put into the page with the map library, so the app's start loads no map
// styles, and it leaves out Leaflet's marker pictures, which the app does not use. Then the app's
// markers: a halo's pulse and a marker's turn run in the browser's compositor, not as renders.
const leafletCss = `
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-tile-container,.leaflet-pane>svg,
.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;-webkit-tap-highlight-color:transparent;background:#ddd;
font-family:"Helvetica Neue",Arial,Helvetica,sans-serif;font-size:.75rem;line-height:1.5}
.leaflet-tile,.leaflet-marker-icon{user-select:none;-webkit-user-drag:none}
.leaflet-marker-icon{display:block}
.leaflet-container .leaflet-overlay-pane svg{max-width:none!important;max-height:none!important}
.leaflet-container .leaflet-tile-pane img,.leaflet-container .leaflet-tile{max-width:none!important;
max-height:none!important;width:auto;padding:0}
.leaflet-container img.leaflet-tile{mix-blend-mode:plus-lighter}
.leaflet-container.leaflet-touch-zoom{touch-action:pan-x pan-y}
.leaflet-container.leaflet-touch-drag{touch-action:pinch-zoom}
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom{touch-action:none}
.leaflet-tile{filter:inherit;visibility:hidden}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-zoom-box{width:0;height:0;box-sizing:border-box;z-index:800;border:2px dotted #38f}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}
.leaflet-shadow-pane{z-index:500}.leaflet-marker-pane{z-index:600}.leaflet-tooltip-pane{z-index:650}
.leaflet-popup-pane{z-index:700}.leaflet-map-pane canvas{z-index:100}.leaflet-map-pane svg{z-index:200}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both;cursor:auto}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-right{right:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}
.leaflet-right .leaflet-control{float:right;margin-right:10px}.leaflet-left .leaflet-control{margin-left:10px}
.leaflet-top .leaflet-control{margin-top:10px}.leaflet-bottom .leaflet-control{margin-bottom:10px}
.leaflet-zoom-animated{transform-origin:0 0}svg.leaflet-zoom-animated{will-change:transform}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-grab{cursor:grab}.leaflet-dragging .leaflet-grab{cursor:grabbing}
.leaflet-marker-icon,.leaflet-pane>svg path,.leaflet-tile-container{pointer-events:none}
.leaflet-bar{box-shadow:0 1px 5px rgba(0,0,0,.65);border-radius:4px}
.leaflet-bar a{background-color:#fff;border-bottom:1px solid #ccc;width:30px;height:30px;line-height:30px;
display:block;text-align:center;text-decoration:none;color:#000}
.leaflet-bar a:hover,.leaflet-bar a:focus{background-color:#f4f4f4}
.leaflet-bar a:first-child{border-top-left-radius:4px;border-top-right-radius:4px}
.leaflet-bar a:last-child{border-bottom-left-radius:4px;border-bottom-right-radius:4px;border-bottom:none}
.leaflet-bar a.leaflet-disabled{cursor:default;background-color:#f4f4f4;color:#bbb}
.leaflet-control-zoom-in,.leaflet-control-zoom-out{font:bold 18px 'Lucida Console',Monaco,monospace;text-indent:1px}
.leaflet-container .leaflet-control-attribution{background:rgba(255,255,255,.8);margin:0;padding:0 5px;color:#333;line-height:1.4}
.leaflet-control-attribution a{color:#0078a8;text-decoration:none}
.app-map-marker-box{position:relative;display:flex;align-items:center;justify-content:center;width:100%;height:100%}
.app-map-marker-halo{position:absolute;border-radius:50%;animation:app-map-halo ${haloPulseMs}ms ease-in-out infinite alternate}
@keyframes app-map-halo{from{transform:scale(${haloSmallestScale});opacity:${haloOpacityAt(haloSmallestScale)}}
to{transform:scale(1);opacity:${haloOpacityAt(1)}}}
.app-map-marker-turn{display:flex;transition:transform ${markerTurnMs}ms cubic-bezier(.33,1,.68,1)}
.app-map-marker-plate{display:flex;align-items:center;justify-content:center;box-sizing:border-box;
box-shadow:0 3px 8px rgba(0,0,0,.3)}
@media (prefers-reduced-motion:reduce){.app-map-marker-halo{animation:none;opacity:${haloOpacityAt(0.7)}}
.app-map-marker-turn{transition:none}}
`;

/**
 * Module state, shared by every map on the page: it outlives a map that unmounts, and nothing here
 * takes the styles out again.
 */
let added = false;

/** Puts the map styles into the page once. */
export function addLeafletStyles(): void {
  // The Leaflet map module calls this while it loads, which can also happen where there is no DOM,
  // such as when pages are rendered on a server. That case returns before the flag is set, so a
  // later call with a document still adds the styles.
  if (added || typeof document === 'undefined') return;
  // Everything from here on runs synchronously, so a second call cannot slip in between setting
  // the flag and appending the element.
  added = true;
  const style = document.createElement('style');
  style.id = 'leaflet-styles';
  // Set as text, not parsed as HTML, so the child selectors with their angle brackets reach the
  // CSS parser unchanged.
  style.textContent = leafletCss;
  // At the end of the head these rules come after the sheets already there and win ties of equal
  // specificity. They must be in place before a map is created, since Leaflet positions its panes
  // and tiles on the assumption that they are absolutely positioned.
  document.head.appendChild(style);
}
