/*
 * Feeds parseBrand altered copies of the shipped record and checks which fault is reported, then
 * checks the advisory warnings on kits that parsed. Because parsing stops at the first fault, the
 * cases also pin the order of the checks: presence and type of every field, then the storage
 * prefix, the colours and the identifiers. Each case starts from a valid record, so the one
 * altered value is what decides the result.
 */
import { contrastRatio } from '@/theme/contrast';

import rawBrand from './brand.json';
import { BRAND_FIELDS, brandWarnings, COLOUR_FIELDS, parseBrand, parseBrandText, type BrandField } from './parseBrand';

/**
 * A new copy per call lets a case set or delete top-level keys without changing the imported
 * record that the other cases share.
 */
const valid = (): Record<string, unknown> => ({ ...rawBrand });

describe('parseBrand', () => {
  it('accepts the shipped kit and keeps exactly the 27 fields in order', () => {
    const kit = parseBrand({ ...valid(), extra: 'x', _remark: 'dropped' });
    // Key order follows BRAND_FIELDS, since the parser fills the kit in that order whatever the
    // order of the raw record.
    expect(Object.keys(kit)).toEqual([...BRAND_FIELDS]);
    expect(kit.displayName).toBe('Kivora');
    expect(kit.catalogCachePrefix).toBe('kivoraxo:catalog:v1');
  });

  // typeof gives "object" for null and for arrays, so both need their own test in the parser; a
  // list holding a record is still a list.
  it.each([null, undefined, 'text', 5, [], [{ id: 'x' }]])('rejects %p as not a plain object', (raw) => {
    expect(() => parseBrand(raw)).toThrow(new Error('Brand kit must be a plain object'));
  });

  // Comparing with an Error object demands the whole message, where a plain string would only have
  // to be contained in it.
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
        // This field may be empty but not absent: the exemption covers only the empty string.
        delete r.buildProjectId;
      },
      'Brand kit missing or empty string field: buildProjectId',
    ],
    [
      'null id',
      (r) => {
        // Null is turned into an empty string, so it is reported as missing and not as a wrong
        // type.
        r.id = null;
      },
      'Brand kit missing or empty string field: id',
    ],
    [
      'field present only as a remark',
      (r) => {
        // Keys with a leading underscore are skipped before any lookup, so a remark cannot stand
        // in for its field.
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
        // The number 5 has become the text "5" before the colour check, so the message quotes it
        // as a string.
        expect(() => parseBrand({ ...valid(), [field]: colour })).toThrow(
          new Error(`Brand kit colour field must be #RRGGBB: ${field} is ${JSON.stringify(String(colour))}`),
        );
      },
    );

    it.each(['#A8F818', '#000000', '#ffffff', '#aBc0D9'])('accepts %j', (colour) => {
      // Letter case is kept as written; the parser does not normalise colours.
      expect(parseBrand({ ...valid(), [field]: colour })[field]).toBe(colour);
    });
  });

  it('reports a missing colour as missing, before its form', () => {
    expect(() => parseBrand({ ...valid(), accent: '' })).toThrow(
      new Error('Brand kit missing or empty string field: accent'),
    );
  });

  it.each<[string, unknown]>([
    ['a list', ['Cinemagnifico', 'Premiere']],
    ['a record', { text: 'Premiere' }],
  ])('fails on %s where a text belongs, naming the field', (_name, value) => {
    expect(() => parseBrand({ ...valid(), markAccent: value })).toThrow(
      new Error('Brand kit field must be text, a number or true/false: markAccent'),
    );
    // A remark or an extra field may hold anything: it is dropped.
    expect(parseBrand({ ...valid(), _notes: value, extra: value }).markAccent).toBe('ora');
  });

  describe('identifiers the packaging and the services read', () => {
    it.each<[string, string, string]>([
      ['admobAndroidAppId', 'ca-app-pub-3940256099942544/6300978111', 'an AdMob app id'],
      ['admobAndroidAppId', 'ca-app-pub-3940256099942544', 'an AdMob app id'],
      ['packageId', 'Cinemagnifico Premiere', 'an Android application id'],
      ['packageId', 'com.cinemagnifico-premiere.app', 'an Android application id'],
      ['packageId', 'kivora', 'an Android application id'],
      ['scheme', 'Cine Magnifico!', 'a link scheme'],
      ['slug', 'cine magnifico', 'letters, digits'],
      ['oneSignalAppId', 'not-a-uuid', 'an id in UUID form'],
      ['buildProjectId', '1234', 'empty or an id in UUID form'],
    ])('fails on %s %j, naming the field and the form', (field, value, form) => {
      // The wanted form and the field's value are matched separately because the table holds only
      // the start of each form's description, and the rest of it stands between them in the
      // message.
      expect(() => parseBrand({ ...valid(), [field]: value })).toThrow(`Brand kit field must be ${form}`);
      expect(() => parseBrand({ ...valid(), [field]: value })).toThrow(`${field} is ${JSON.stringify(value)}`);
    });

    it.each<[string, string]>([
      ['admobAndroidAppId', 'ca-app-pub-1234567890123456~1234567890'],
      ['packageId', 'fr.lumiere.cine_2'],
      ['scheme', 'lumiere+cine.app-2'],
      ['slug', 'Lumiere_cine-2'],
      ['oneSignalAppId', '3F2504E0-4F89-11D3-9A0C-0305E82C3301'],
      ['buildProjectId', ''],
      ['buildProjectId', '3f2504e0-4f89-11d3-9a0c-0305e82c3301'],
    ])('accepts %s %j', (field, value) => {
      expect(parseBrand({ ...valid(), [field]: value })[field as BrandField]).toBe(value);
    });
  });

  it('names the brand file when its text is not JSON, and reads the kit when it is', () => {
    // The trailing comma makes the text invalid JSON. Only the prefix is matched, as the remainder
    // is the JavaScript engine's own wording.
    expect(() => parseBrandText('{"id": "x",}')).toThrow(/^brand\/brand\.json is not valid JSON: /);
    expect(parseBrandText(JSON.stringify(valid())).displayName).toBe('Kivora');
  });

  it('accepts an empty buildProjectId and turns numbers and booleans into text', () => {
    // Conversion runs before the identifier checks, so true becomes "true", which the slug pattern
    // accepts.
    const kit = parseBrand({ ...valid(), buildProjectId: '', projectName: 5, slug: true });
    expect(kit.buildProjectId).toBe('');
    expect(kit.projectName).toBe('5');
    expect(kit.slug).toBe('true');
  });

  // Accent-coloured text (ratings, "Retry", "Clear") sits on the black background.
  it.each([
    ['#A8F818', undefined],
    ['#767676', undefined],
    ['#6F6F6F', '4.2:1'],
    ['#1E3A8A', '2.0:1'],
  ])('warns, without refusing the kit, when the accent %s reads below 4.5:1 on black', (accent, ratio) => {
    const kit = parseBrand({ ...valid(), accent });
    // A dark accent can also fall short against the icon background, so that second warning is set
    // aside here. Black has luminance 0, which makes the ratio (L + 0.05) / 0.05: #767676 gives
    // about 4.6 and passes, #6F6F6F about 4.2 and warns.
    const warnings = brandWarnings(kit).filter((warning) => !warning.includes('adaptiveIconBackground'));
    if (ratio === undefined) expect(warnings).toEqual([]);
    else {
      expect(warnings).toHaveLength(1);
      expect(warnings[0]).toContain(`accent ${accent} reads at ${ratio} on the app's black background`);
      // The theme's own contrast function must give the same figure as the one in the warning.
      expect(warnings[0]).toContain(`${contrastRatio(accent, '#000000').toFixed(1)}:1`);
    }
  });

  it.each([
    ['#A8F818', '#000000', undefined],
    ['#FFE66D', '#FFFFFF', '1.3:1'],
    ['#FFE66D', '#1A1A1A', undefined],
  ])('warns when the accent %s hides the drawn icon mark on the icon background %s', (accent, background, ratio) => {
    // These accents are all light enough to read on black, so the list can be compared whole: only
    // the icon warning may appear in it.
    const warnings = brandWarnings(parseBrand({ ...valid(), accent, adaptiveIconBackground: background }));
    if (ratio === undefined) expect(warnings).toEqual([]);
    else
      expect(warnings).toEqual([expect.stringContaining(`reads at ${ratio} on adaptiveIconBackground ${background}`)]);
  });
});
