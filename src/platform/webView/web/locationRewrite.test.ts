/*
 * Checks rewriteLocation purely as text in, text out; none of the sample code is run. One table
 * pairs code with its expected rewrite, a second lists code that must come back unchanged, and a
 * last case mixes constructs that could make the scanner lose its place.
 */
import { rewriteLocation } from './locationRewrite';

describe('rewriteLocation', () => {
  it.each([
    ["location.href = 'a.html';", "__appLocation.href = 'a.html';"],
    ['window.location.assign(next)', '__appLocation.assign(next)'],
    ['document.location = x; self.location.replace(y); top.location.href', '__appLocation = x; __appLocation.replace(y); __appLocation.href'],
    ['new URLSearchParams(window.location.search)', 'new URLSearchParams(__appLocation.search)'],
    ['if (a) location.reload()\nelse{location.hash="#x"}', 'if (a) __appLocation.reload()\nelse{__appLocation.hash="#x"}'],
    ['setTimeout(function () { location.href = "b.html"; }, 500);', 'setTimeout(function () { __appLocation.href = "b.html"; }, 500);'],
    ['`to ${location.href} and ${ {a: 1}.a }`', '`to ${__appLocation.href} and ${ {a: 1}.a }`'],
    ['var l = a ? location : b;', 'var l = a ? __appLocation : b;'],
  ])('turns %j into the stand-in', (code, expected) => {
    expect(rewriteLocation(code)).toBe(expected);
  });

  it.each([
    ['a string', "alert('your location is'); var s = \"location.href\";"],
    ['comments', '// location.href = x\n/* location.reload() */ go();'],
    ['a regular expression', 'var r = /location.href/g; x = a / location2 / b;'],
    ['a template text', '`where: location`'],
    ['properties of other objects', 'place.location = 1; window.foo.location.href; a.window.location'],
    ['object keys', 'f({ location: 1, other: 2 }); g({ a: 1, location: 2 });'],
    ['longer names', 'var locationName = myLocation + location_2;'],
  ])('leaves %s alone', (_case, code) => {
    expect(rewriteLocation(code)).toBe(code);
  });

  it('keeps scanning correctly after a division and a template with nested braces', () => {
    // Taken as a regular expression, the "/" after `total` would run on to the "/" in the last
    // string and swallow `location.href`; a word such as `total` makes it a division. The inner
    // "}" characters must also close the right template or object, or the code after the template
    // would be read as template text.
    const code = 'var half = total / 2; var t = `${ fn({ a: `${x}` }) }`; location.href = t + "/" + half;';
    expect(rewriteLocation(code)).toBe(code.replace('location.href', '__appLocation.href'));
  });
});
