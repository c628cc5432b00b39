// @ts-check
// Replaces the part of a text page between two marker lines, so that a tool can keep one section
// of a hand-written page (the bench's figures in docs/performance.md) up to date.
const fs = require('node:fs');

/**
 * @param {string} name the section's name in its markers: `<!-- NAME: start -->`, `<!-- NAME: end -->`
 * @returns {{ start: string, end: string }}
 */
function markers(name) {
  return { start: `<!-- ${name}: start -->`, end: `<!-- ${name}: end -->` };
}

/**
 * The page with what stands between the markers replaced by `section`; the rest is kept byte for
 * byte. A page without both markers, once each and in order, is refused rather than appended to.
 * @param {string} page
 * @param {string} name
 * @param {string} section
 * @returns {string}
 */
function replaceMarkedSection(page, name, section) {
  const { start, end } = markers(name);
  const from = page.indexOf(start);
  const to = page.indexOf(end);
  if (
    from < 0 ||
    to < from ||
    page.indexOf(start, from + 1) >= 0 ||
    page.indexOf(end, to + 1) >= 0
  ) {
    throw new Error(`the page needs the lines "${start}" and "${end}", once each and in order`);
  }
  const body = section.trim();
  // Blank lines around it, as Markdown formatters keep a block apart from a comment.
  return `${page.slice(0, from + start.length)}\n${body ? `\n${body}\n\n` : ''}${page.slice(to)}`;
}

/**
 * @param {string} file
 * @param {string} name
 * @param {string} section
 */
function writeMarkedSection(file, name, section) {
  const page = fs.readFileSync(file, 'utf8');
  fs.writeFileSync(file, replaceMarkedSection(page, name, section));
}

module.exports = { markers, replaceMarkedSection, writeMarkedSection };
