// Screen fit: the view height chosen once from the start page, and the canvas rectangle for a page size.
import { clamp, roundHalfEven } from "../engine/num";

export interface ViewGeometry {
  viewMinH: number;
  viewMaxH: number;
  baseW: number;
  baseH: number;
  browserW0: number;
  browserH0: number;
  baseAspect: number;
  aspectMax: number;
  aspectMin: number;
  viewAspect: number;
  viewScaleY: number;
  viewH: number;
  centerX: number;
  centerY: number;
  centerOffY: number;
}

/** The view height and layout centres for the page size at start. The float steps are kept in this order. */
export function viewGeometry(pageW: number, pageH: number): ViewGeometry {
  const viewMinH = 1280;
  const viewMaxH = 2560;
  const baseW = 960;
  const baseH = 1280;
  const baseAspect = baseW / baseH;
  const aspectMax = baseW / baseH;
  const aspectMin = baseW / viewMaxH;
  const viewAspect = clamp(pageW / pageH, aspectMin, aspectMax);
  const scale0 = baseAspect / viewAspect;
  // A zero-sized page gives NaN: keep the design height rather than poison every layout value.
  const raw = roundHalfEven(baseH * scale0);
  const viewH = Number.isFinite(raw) ? clamp(raw, viewMinH, viewMaxH) : viewMinH;
  return {
    viewMinH,
    viewMaxH,
    baseW,
    baseH,
    browserW0: pageW,
    browserH0: pageH,
    baseAspect,
    aspectMax,
    aspectMin,
    viewAspect,
    viewScaleY: viewH / baseH,
    viewH,
    centerX: 480,
    centerY: roundHalfEven(viewH / 2),
    centerOffY: roundHalfEven((viewH - baseH) / 2),
  };
}

export interface CanvasFit {
  canvasScale: number;
  canvasX: number;
  canvasY: number;
  canvasW: number;
  canvasH: number;
  canvasMaxW: number;
}

/** The canvas rectangle in page pixels: as tall as the page allows, narrowed to fit, centred; nothing rounded. */
export function canvasFit(pageW: number, pageH: number, viewH: number): CanvasFit {
  const canvasMaxW = pageW;
  let canvasH = pageH;
  let canvasScale = canvasH / viewH;
  let canvasW = 960 * canvasScale;
  if (canvasW > canvasMaxW) {
    canvasScale = canvasMaxW / 960;
    canvasW = 960 * canvasScale;
    canvasH = viewH * canvasScale;
  }
  return {
    canvasScale,
    canvasX: pageW / 2 - canvasW / 2,
    canvasY: pageH / 2 - canvasH / 2,
    canvasW,
    canvasH,
    canvasMaxW,
  };
}

/** A page position in screen-space room units, whole. */
export function pageToRoom(page: number, canvasOff: number, canvasScale: number): number {
  return roundHalfEven((page - canvasOff) / canvasScale);
}
