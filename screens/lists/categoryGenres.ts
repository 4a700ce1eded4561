import { TMDB_GENRE, TMDB_GENRE_LABEL } from '@/catalog/genres';
import type { MediaType } from '@/catalog/types';

export interface GenreCard {
  id: number;
  name: string;
}

/** The genre cards of a media kind: the genre table's ids in its order, each once, with its name. */
export function genreCards(kind: MediaType): GenreCard[] {
  const seen = new Set<number>();
  const cards: GenreCard[] = [];
  for (const id of Object.values(TMDB_GENRE[kind]) as number[]) {
    if (seen.has(id)) continue;
    seen.add(id);
    cards.push({ id, name: TMDB_GENRE_LABEL[id] ?? String(id) });
  }
  return cards;
}

/** The results rail's title: the selected genre's name, or "Results" for an id without a card. */
export function resultsTitle(cards: readonly GenreCard[], genreId: number): string {
  return (cards.find((card) => card.id === genreId)?.name ?? 'Results').toUpperCase();
}
