/*
 * Exercises replaceMarkedSection on page strings held in memory, so no file is read or written.
 * One shared page goes through a first run, a second run and an empty section, and a table of
 * malformed pages must each be refused.
 */
import { replaceMarkedSection } from './marked_section';

const page = [
  '# Title',
  '',
  'before',
  '<!-- figures: start -->',
  'old line 1',
  'old line 2',
  '<!-- figures: end -->',
  'after',
  '',
].join('\n');

describe('replaceMarkedSection', () => {
  it('replaces only what stands between the markers, and again on the next run', () => {
    const once = replaceMarkedSection(page, 'figures', '| a | b |\n');
    expect(once).toBe(
      '# Title\n\nbefore\n<!-- figures: start -->\n\n| a | b |\n\n<!-- figures: end -->\nafter\n',
    );
    // The blank lines added by the first run lie between the markers, so the second run replaces
    // them along with the body instead of piling up more.
    expect(replaceMarkedSection(once, 'figures', 'new')).toBe(
      '# Title\n\nbefore\n<!-- figures: start -->\n\nnew\n\n<!-- figures: end -->\nafter\n',
    );
  });

  it('leaves an empty section as the two markers', () => {
    expect(replaceMarkedSection(page, 'figures', '')).toBe(
      '# Title\n\nbefore\n<!-- figures: start -->\n<!-- figures: end -->\nafter\n',
    );
  });

  it.each([
    ['no markers', 'just text\n'],
    ['the end marker only', 'a\n<!-- figures: end -->\n'],
    ['the markers in the wrong order', '<!-- figures: end -->\n<!-- figures: start -->\n'],
    [
      'a second section',
      '<!-- figures: start -->\n<!-- figures: end -->\n<!-- figures: start -->\n<!-- figures: end -->\n',
    ],
    ['another name', '<!-- other: start -->\n<!-- other: end -->\n'],
  ])('refuses a page with %s', (_case, text) => {
    // toThrow with a string matches any message containing it.
    expect(() => replaceMarkedSection(text, 'figures', 'x')).toThrow('once each and in order');
  });
});
