// Which picture an image path stands for. The image address names only a size and a file, so the
// image service looks the file up here to draw a poster, a backdrop or a portrait.

/** Fills catalog.images: path → { kind: "poster" | "backdrop" | "profile", label, genres }. */
export function indexImages(catalog) {
  const { images } = catalog;
  const put = (path, kind, label, genres = []) => {
    if (typeof path === 'string' && path && !images.has(path)) images.set(path, { kind, label, genres });
  };
  const putTitle = (entry) => {
    const label = entry.title ?? entry.name ?? '';
    const genres = entry.genre_ids ?? entry.genres?.map((g) => g.id) ?? [];
    put(entry.poster_path, 'poster', label, genres);
    put(entry.backdrop_path, 'backdrop', label, genres);
  };
  const putPerson = (person) => put(person.profile_path, 'profile', person.name);

  for (const kind of ['movie', 'tv']) {
    for (const e of catalog[kind].values()) {
      putTitle(e.item);
      putTitle(e.details);
      const label = e.item.title ?? e.item.name;
      for (const season of e.details.seasons ?? [])
        put(season.poster_path, 'poster', `${label} ${season.name}`, e.item.genre_ids);
      for (const episode of [e.details.last_episode_to_air, e.details.next_episode_to_air]) {
        if (episode) put(episode.still_path, 'backdrop', label, e.item.genre_ids);
      }
      for (const person of [...e.credits.cast, ...e.credits.crew]) putPerson(person);
      for (const person of e.details.created_by ?? []) putPerson(person);
    }
  }
  for (const person of catalog.persons.values()) {
    putPerson(person);
    for (const known of person.known_for ?? []) putTitle(known);
  }
}
