import rawBrand from './brand.json';
import { BRAND_FIELDS, parseBrand } from './parseBrand';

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

  it('accepts an empty buildProjectId and turns numbers and booleans into text', () => {
    const kit = parseBrand({ ...valid(), buildProjectId: '', projectName: 5, slug: true });
    expect(kit.buildProjectId).toBe('');
    expect(kit.projectName).toBe('5');
    expect(kit.slug).toBe('true');
  });
});
