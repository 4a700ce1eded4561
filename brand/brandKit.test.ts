// Loads brandKit in an isolated module registry, so its cache starts empty and one parse across
// two getBrand calls proves the reuse.
describe('getBrand', () => {
  it('parses the shipped record once and hands out the same kit, which no caller can change', () => {
    jest.isolateModules(() => {
      const parse = jest.spyOn(require('./parseBrand'), 'parseBrand');
      const { getBrand } = require('./brandKit');
      const first = getBrand();
      expect(getBrand()).toBe(first);
      expect(Object.isFrozen(first)).toBe(true);
      expect(parse).toHaveBeenCalledTimes(1);
    });
  });
});
