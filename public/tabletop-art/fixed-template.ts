// One template for a board's fixed set of like targets (the 121 holes of the star, the squares of a track):
// each item's markup, with its own unchanging text written in, joined into a single template that is built
// once. A draw then clones one piece of markup and fills its values, instead of making a template instance,
// two list markers and a placement for every item.
//
// lit trusts a template's strings as markup, so only module constants of the board's own geometry (indices,
// coordinates, cell names, colours) are ever written into an item: anything a record, a selection or the person
// can change goes in through a value. `fixedItem` holds to that: the markup is its literal, and what is written
// in must be a number or a plain word.

/** Marks where an item takes a value at each draw (a lit binding). */
export const VALUE: unique symbol = Symbol('value');

/** One item's markup, split around its values; made only by `fixedItem`. */
export interface FixedItem {
  readonly pieces: readonly string[];
}

const items = new WeakSet<FixedItem>();

/** A number, or a word of letters, digits, spaces and `#.:-`: nothing that could open a tag or close a quote. */
const PLAIN = /^[\w#.:\- ]*$/;

/** Tags an item's markup: `${VALUE}` where it takes a value, `${constant}` for its unchanging text. */
export function fixedItem(strings: TemplateStringsArray, ...parts: ReadonlyArray<number | string | typeof VALUE>): FixedItem {
  if (!Object.isFrozen(strings) || !Array.isArray(strings.raw)) throw new Error('A fixed item is tagged markup');
  const pieces = [strings[0]];
  parts.forEach((part, index) => {
    if (part === VALUE) pieces.push('');
    else if (typeof part === 'number' ? Number.isFinite(part) : PLAIN.test(part)) pieces[pieces.length - 1] += String(part);
    else throw new Error(`Not a plain constant for a fixed template: ${String(part)}`);
    pieces[pieces.length - 1] += strings[index + 1];
  });
  const item = Object.freeze({ pieces: Object.freeze(pieces) });
  items.add(item);
  return item;
}

/** The strings of one template from the items in order (item i's values follow item i−1's). */
export function fixedTemplate(list: readonly FixedItem[]): TemplateStringsArray {
  const strings: string[] = [''];
  for (const item of list) {
    if (!items.has(item)) throw new Error('A fixed template takes only items made by fixedItem');
    strings[strings.length - 1] += item.pieces[0];
    strings.push(...item.pieces.slice(1));
  }
  // lit takes only template strings arrays (with their raw strings) as templates.
  return Object.freeze(Object.assign(strings, { raw: strings })) as unknown as TemplateStringsArray;
}
