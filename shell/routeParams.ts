type RawParams = Record<string, string | string[] | undefined>;

function first(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export interface TitleParams {
  /** "tv", or "movie" for any other kind. */
  mediaType: 'movie' | 'tv';
  /** The id as it came. */
  id: string;
  /** The id as a number; not a number when the route names no title. */
  titleId: number;
}

/** A title route's parameters. */
export function readTitleParams(params: RawParams): TitleParams {
  const kind = first(params.mediaType);
  const id = first(params.id);
  // A person's id is no title's id: read as a movie it would open whatever movie shares it.
  const titleId = kind === 'person' || id.trim() === '' ? NaN : Number(id);
  return { mediaType: kind === 'tv' ? 'tv' : 'movie', id, titleId };
}
