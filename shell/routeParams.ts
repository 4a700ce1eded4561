type RawParams = Record<string, string | string[] | undefined>;

function first(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** A title route's parameters: "tv" or else "movie", and the id as it came. */
export function readTitleParams(params: RawParams): { mediaType: 'movie' | 'tv'; id: string } {
  return { mediaType: first(params.mediaType) === 'tv' ? 'tv' : 'movie', id: first(params.id) };
}
