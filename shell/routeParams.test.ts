/*
 * Runs title route parameters through the reader, from plain ones to repeated, missing and
 * malformed values, and checks the kind and the numeric id.
 */
import { readTitleParams } from './routeParams';

describe('readTitleParams', () => {
  it.each<[string, Record<string, string | string[] | undefined>, 'movie' | 'tv', number]>([
    ['a movie', { mediaType: 'movie', id: '550' }, 'movie', 550],
    ['a series', { mediaType: 'tv', id: '1399' }, 'tv', 1399],
    ['any other kind, as a movie', { mediaType: 'film', id: '11' }, 'movie', 11],
    ['a missing kind, as a movie', { id: '11' }, 'movie', 11],
    ['the first of repeated values', { mediaType: ['tv', 'movie'], id: ['7', '8'] }, 'tv', 7],
    ['a person, as no title at all', { mediaType: 'person', id: '550' }, 'movie', NaN],
    ['an id that is not a number', { mediaType: 'movie', id: 'abc' }, 'movie', NaN],
    ['a missing id', { mediaType: 'movie' }, 'movie', NaN],
    ['a blank id', { mediaType: 'movie', id: ' ' }, 'movie', NaN],
  ])('reads %s', (_case, params, mediaType, titleId) => {
    const read = readTitleParams(params);
    expect(read.mediaType).toBe(mediaType);
    // toBe compares with Object.is, so NaN matches NaN here. The blank id needs its own check in
    // the reader, as Number(' ') would give 0.
    expect(read.titleId).toBe(titleId);
  });
});
