// One template for a board's fixed set of like targets (the 121 holes of the star, the squares of a track):
// each item's markup, with its own unchanging text written in, joined into a single template that is built
// once. A draw then clones one piece of markup and fills its values, instead of making a template instance,
// two list markers and a placement for every item.

/** The strings of one template from each item's strings around its values (item i's values follow item i−1's). */
export function fixedTemplate(items: ReadonlyArray<readonly string[]>): TemplateStringsArray {
  const strings: string[] = [''];
  for (const pieces of items) {
    strings[strings.length - 1] += pieces[0];
    strings.push(...pieces.slice(1));
  }
  // lit takes only template strings arrays (with their raw strings) as templates.
  return Object.freeze(Object.assign(strings, { raw: strings })) as unknown as TemplateStringsArray;
}
