import { orgLogoFor } from './orgLogo';

describe('orgLogoFor', () => {
  it.each([
    ['Belham Hospitals', 'belham'],
    ['Group of Belham', 'belham'],
    ['Corvo Health', 'corvo'],
    ['The Corvo', 'corvo'],
    // Both words: the Belham test comes first, wherever the words stand.
    ['Corvo and Belham', 'belham'],
    // Case-sensitive: other letter cases are not recognised.
    ['belham hospitals', 'none'],
    ['BELHAM', 'none'],
    ['corvo clinic', 'none'],
    ['Bel ham', 'none'],
    ['Apollo', 'none'],
    ['', 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ] as const)('%p gives %p', (name, logo) => {
    expect(orgLogoFor(name)).toBe(logo);
  });
});
