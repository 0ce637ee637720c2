/*
 * Checks the CSS that the browser font module writes, using a fake `document` that records the
 * text of each style element added to the head. The module's set of declared families outlives a
 * case while `styles` starts empty each time, so names and the order of cases matter.
 */
import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { declareFonts, fontFaceRule, useFonts } from './fonts.web';

// A page head that keeps what is appended to it. The module remembers the families it declared,
// so each case uses names of its own.
let styles: string[] = [];
beforeEach(() => {
  styles = [];
  const doc = {
    createElement: () => ({ textContent: '' }),
    head: { appendChild: (el: { textContent: string }) => styles.push(el.textContent) },
  };
  // Must be configurable, or the `delete` after each case could not remove it.
  Object.defineProperty(globalThis, 'document', { value: doc, configurable: true });
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
});

describe('fonts in the browser', () => {
  it('declares each family once, as a face the browser fetches on first use', () => {
    declareFonts({ A: '/assets/a.woff2', B: { uri: '/assets/b.woff2' } }, 'swap');
    // `A` is already declared, so its new URL is ignored and the second style element holds `C`
    // alone.
    declareFonts({ A: '/assets/other.woff2', C: '/assets/c.woff2' }, 'block');
    expect(styles).toEqual([
      '@font-face{font-family:"A";src:url("/assets/a.woff2");font-display:swap}\n@font-face{font-family:"B";src:url("/assets/b.woff2");font-display:swap}',
      '@font-face{font-family:"C";src:url("/assets/c.woff2");font-display:block}',
    ]);
  });

  it('skips a source that is not a URL and writes nothing when nothing is new', () => {
    declareFonts({ D: 7, E: null }, 'swap');
    // `A` was declared in the first case, so this one relies on running after it.
    declareFonts({ A: '/assets/a.woff2' }, 'swap');
    expect(styles).toEqual([]);
  });

  it('keeps a URL inside its CSS string', () => {
    // The quote in the URL comes out as \" and so cannot end the CSS string; the rest stays plain
    // text inside it.
    expect(fontFaceRule('X', '/a") ; } body{color:red', 'swap')).toBe(
      '@font-face{font-family:"X";src:url("/a\\") ; } body{color:red");font-display:swap}',
    );
  });

  it('useFonts declares the text fonts as the page is first drawn, without waiting for them', () => {
    const fonts = { Body: '/assets/body.woff2' };
    let answer: unknown;
    function Page() {
      // Kept outside the component so the value returned during rendering can be checked
      // afterwards.
      answer = useFonts(fonts);
      return createElement(Text, null, 'x');
    }
    render(createElement(Page));
    expect(answer).toEqual([true, null]);
    expect(styles).toEqual(['@font-face{font-family:"Body";src:url("/assets/body.woff2");font-display:swap}']);
  });
});
