// Larger tap areas than the drawn pieces where a board cannot grow on a phone: an invisible ring around each
// piece or cell that can be pressed now, out to a finger's width where its neighbours leave room, drawn
// above the board. They serve the pointer only (the cells themselves carry the names and the keyboard); a tap
// on one reaches the table as `data-tap="wide"` with the tap it stands for in `data-wide-*`.
import { svg, type SVGTemplateResult } from 'lit-html';

export interface WideHit {
  x: number;                                // centre, in the board's units
  y: number;
  tap: string;                              // "piece", "hole", "point", "cell"
  source?: number;                          // marker or point (−1 the bar)
  hole?: number;
  cell?: string;                            // "track:13"
  drag: boolean;                            // a piece that can be dragged from here
}

/**
 * One ring per hit from the drawn target's radius (`drawn`) out to `reach` where the nearest other hit is
 * at least twice as far, else to half that distance; none where that would not reach past the target.
 */
export function wideHits(hits: readonly WideHit[], reach: number, drawn: number): SVGTemplateResult[] {
  return hits.flatMap((hit, index) => {
    let nearest = Infinity;
    hits.forEach((other, at) => {
      if (at !== index) nearest = Math.min(nearest, Math.hypot(other.x - hit.x, other.y - hit.y));
    });
    const radius = Math.min(reach, nearest / 2);
    if (radius <= drawn) return [];
    // A ring around the drawn target: a tap on the target itself still reaches the target.
    return [svg`<circle class="kv-wide-hit" cx=${hit.x} cy=${hit.y} r=${(radius + drawn) / 2} stroke-width=${radius - drawn}
      aria-hidden="true" data-tap="wide"
      data-wide-tap=${hit.tap} data-wide-source=${hit.source ?? ''} data-wide-hole=${hit.hole ?? ''} data-wide-cell=${hit.cell ?? ''}
      ?data-drag=${hit.drag} />`];
  });
}
