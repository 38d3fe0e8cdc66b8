// The pips drawn inside an element: every circle of its pip paths, as its centre and radius.

/** [cx, cy, r] of each pip under `root`, in drawing order. */
export function drawnPips(root: Element): Array<[number, number, number]> {
  return [...root.querySelectorAll('path.pips')].flatMap((path) =>
    [...(path.getAttribute('d') ?? '').matchAll(/M(-?[\d.]+) (-?[\d.]+)a([\d.]+) /g)].map(([, x, y, r]) =>
      [Number(x) + Number(r), Number(y), Number(r)] as [number, number, number]));
}
