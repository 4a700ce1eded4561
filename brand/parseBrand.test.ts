import rawBrand from './brand.json';
import { BRAND_FIELDS, COLOUR_FIELDS, parseBrand } from './parseBrand';

const valid = (): Record<string, unknown> => ({ ...rawBrand });

describe('parseBrand', () => {
  it('accepts the shipped kit and keeps exactly the 27 fields in order', () => {
    const kit = parseBrand({ ...valid(), extra: 'x', _remark: 'dropped' });
    expect(Object.keys(kit)).toEqual([...BRAND_FIELDS]);
    expect(kit.displayName).toBe('Kivora');
    expect(kit.catalogCachePrefix).toBe('kivoraxo:catalog:v1');
  });

  it.each([null, undefined, 'text', 5, [], [{ id: 'x' }]])('rejects %p as not a plain object', (raw) => {
    expect(() => parseBrand(raw)).toThrow(new Error('Brand kit must be a plain object'));
  });

  it.each<[string, (r: Record<string, unknown>) => void, string]>([
    [
      'empty displayName before later empties',
      (r) => {
        r.displayName = '';
        r.slug = '';
      },
      'Brand kit missing or empty string field: displayName',
    ],
    [
      'missing buildProjectId',
      (r) => {
        delete r.buildProjectId;
      },
      'Brand kit missing or empty string field: buildProjectId',
    ],
    [
      'null id',
      (r) => {
        r.id = null;
      },
      'Brand kit missing or empty string field: id',
    ],
    [
      'field present only as a remark',
      (r) => {
        r._projectName = r.projectName;
        delete r.projectName;
      },
      'Brand kit missing or empty string field: projectName',
    ],
    [
      'storagePrefix without slash',
      (r) => {
        r.storagePrefix = '@kivoraxo';
      },
      'storagePrefix must end with /',
    ],
  ])('fails on %s', (_name, mutate, message) => {
    const raw = valid();
    mutate(raw);
    expect(() => parseBrand(raw)).toThrow(new Error(message));
  });

  describe.each(COLOUR_FIELDS)('colour field %s', (field) => {
    it.each(['#FFF', 'red', 'A8F818', '#GGGGGG', '#A8F8189', '#A8F81', ' #A8F818', '#A8F818 ', 'rgba(0,0,0,1)', 5])(
      'fails on %j, naming the field',
      (colour) => {
        expect(() => parseBrand({ ...valid(), [field]: colour })).toThrow(
          new Error(`Brand kit colour field must be #RRGGBB: ${field} is ${JSON.stringify(String(colour))}`),
        );
      },
    );

    it.each(['#A8F818', '#000000', '#ffffff', '#aBc0D9'])('accepts %j', (colour) => {
      expect(parseBrand({ ...valid(), [field]: colour })[field]).toBe(colour);
    });
  });

  it('reports a missing colour as missing, before its form', () => {
    expect(() => parseBrand({ ...valid(), accent: '' })).toThrow(
      new Error('Brand kit missing or empty string field: accent'),
    );
  });

  it('accepts an empty buildProjectId and turns numbers and booleans into text', () => {
    const kit = parseBrand({ ...valid(), buildProjectId: '', projectName: 5, slug: true });
    expect(kit.buildProjectId).toBe('');
    expect(kit.projectName).toBe('5');
    expect(kit.slug).toBe('true');
  });
});
