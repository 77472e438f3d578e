/*
 * Covers the browser's page view in two parts: the attributes of the frame it renders, and the
 * language declared by a frame built from HTML text. The markup cases call `withDocumentLanguage`
 * directly with a fixed language, while the last group renders the component so that the language
 * comes from the i18n state. That state is shared between tests, so each row there installs its
 * own code first.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { updateI18nConfig } from '../core/i18n';
import { WebPageView as BrowserWebPageView, withDocumentLanguage } from './WebPageView.web';

describe('the web page view in the browser', () => {
  // The rendered tree is null when the component renders nothing, which is how a refused host
  // shows up below.
  const frameOf = (element: React.ReactElement) => {
    const { toJSON } = render(element);
    return toJSON() as { type: string; props: Record<string, unknown> } | null;
  };

  it('shows HTML text in a frame that runs no script', () => {
    const frame = frameOf(<BrowserWebPageView source={{ html: '<p>x</p><script>alert(1)</script>' }} allowedHosts={[]} title="Terms" />);
    expect(frame?.type).toBe('iframe');
    expect(frame?.props.srcDoc).toContain('<p>x</p>');
    // A sandboxed frame is denied whatever its token list leaves out, so the absence of a token is
    // what has to be proved.
    expect(String(frame?.props.sandbox)).not.toMatch(/allow-scripts|allow-same-origin|allow-top-navigation/);
  });

  it('shows an allowed page in a frame that cannot navigate the app, and no page of another host', () => {
    const frame = frameOf(<BrowserWebPageView source={{ uri: 'https://aldria.gr/terms' }} allowedHosts={['aldria.gr']} title="Terms" />);
    expect(frame?.props.src).toBe('https://aldria.gr/terms');
    // `allow-scripts` is missing from this pattern on purpose: a page by address may run its own
    // scripts, unlike HTML text.
    expect(String(frame?.props.sandbox)).not.toMatch(/allow-top-navigation|allow-same-origin/);
    expect(frameOf(<BrowserWebPageView source={{ uri: 'https://evil.example/terms' }} allowedHosts={['aldria.gr']} title="Terms" />)).toBeNull();
  });
});

describe('the language a frame built from HTML text declares', () => {
  // `lang` goes in right after the tag name, whose case is kept, so `<HTML class="page">` becomes
  // `<HTML lang="el" class="page">`. An empty `lang` is replaced in place. `data-lang` does not
  // count because whitespace must come before `lang`, and `<htmlx>` is no html element because a
  // space, `>` or `/` must follow the name.
  it.each([
    ['a fragment', '<p>Λάδι</p>', '<html lang="el"><p>Λάδι</p>'],
    ['a fragment after its doctype', '<!DOCTYPE html><body>x</body>', '<!DOCTYPE html><html lang="el"><body>x</body>'],
    ['a document whose html element names no language', '<!doctype html>\n<HTML class="page"><body>x</body></HTML>', '<!doctype html>\n<HTML lang="el" class="page"><body>x</body></HTML>'],
    ['a document that names an empty language', "<html lang='' dir=\"ltr\"><body>x</body></html>", '<html lang="el" dir="ltr"><body>x</body></html>'],
    ['a document with only a look-alike attribute', '<html data-lang="en"><body>x</body></html>', '<html lang="el" data-lang="en"><body>x</body></html>'],
    ['a document that names its own language, which it keeps', '<html lang="en-GB"><body>x</body></html>', '<html lang="en-GB"><body>x</body></html>'],
    ['an html that is only a word in the text', '<p>&lt;htmlish&gt; <htmlx></p>', '<html lang="el"><p>&lt;htmlish&gt; <htmlx></p>'],
  ])('%s', (_case, html, declared) => {
    expect(withDocumentLanguage(html, 'el')).toBe(declared);
  });

  const srcDocOf = (html: string) => {
    const { toJSON } = render(<BrowserWebPageView source={{ html }} allowedHosts={[]} title="Brand" />);
    return String((toJSON() as { props: Record<string, unknown> } | null)?.props.srcDoc);
  };

  // The code is written into an attribute, so `"><script>`, which would close it and open a tag,
  // fails the language tag pattern and Greek is used.
  it.each([
    ['en', '<html lang="en">'],
    ['el', '<html lang="el">'],
    // Nothing installed yet (or a code that is no language tag): the app's first language.
    ['', '<html lang="el">'],
    ['"><script>', '<html lang="el">'],
  ])('with %j installed, the frame declares %s', (code, declared) => {
    updateI18nConfig(code, {});
    expect(srcDocOf('<p>x</p>').startsWith(declared)).toBe(true);
  });
});
