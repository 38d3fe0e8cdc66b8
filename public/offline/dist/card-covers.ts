// The covers of the card-table games in the library: each game's catalogue art, or its practice
// presentation's art when it has none, drawn once a game. Loaded when the first cover comes near the view.
import type { TemplateResult } from 'lit-html';
import { catalogArt } from './catalog-art';
import { practicePresentation } from './practice-presentation';

const COVERS = new Map<string, TemplateResult>();

export function cardCover(id: string): TemplateResult {
  let cover = COVERS.get(id);
  if (!cover) {
    cover = catalogArt(id) ?? practicePresentation(id).art;
    COVERS.set(id, cover);
  }
  return cover;
}
