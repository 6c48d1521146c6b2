/*
 * Checks the random part and the two steps that build an object's name, with `Math.random` or
 * `Date.now` replaced so that the outcome is known.
 */
import { OssUtil, RANDOM_ALPHABET } from '../OssUtil';

describe('object names', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws from ten digits, then the letters in keyboard order, lower case first', () => {
    expect(RANDOM_ALPHABET).toHaveLength(62);
    expect([RANDOM_ALPHABET[10], RANDOM_ALPHABET[35], RANDOM_ALPHABET[36], RANDOM_ALPHABET[61]]).toEqual(['q', 'm', 'Q', 'M']);
    const draws = [0, 10, 35, 36, 61, 9];
    let i = 0;
    // Aims at the middle of a slot: for 10, 10.5 / 62 times 62 floors back to 10, which is "q".
    // The half keeps floating-point rounding from slipping into the slot below.
    jest.spyOn(Math, 'random').mockImplementation(() => (draws[i++] + 0.5) / 62);
    expect(OssUtil.instance.getRandom()).toBe('0qmQM9');
  });

  it('names every upload app/<13-digit milliseconds>_<six characters>.jpg, whatever the file', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1749792060123);
    const name = OssUtil.instance.getImageName('/data/crop/avatar.png');
    expect(name).toMatch(/^1749792060123_[0-9A-Za-z]{6}\.jpg$/);
    expect(OssUtil.instance.getImageUploadName('app', name)).toMatch(/^app\/1749792060123_[0-9A-Za-z]{6}\.jpg$/);
    expect(OssUtil.instance.getImageUploadName('', 'x.y.png')).toMatch(/^1749792060123_[0-9A-Za-z]{6}\.png$/);
    expect(OssUtil.instance).toBe(OssUtil.instance);
  });
});
