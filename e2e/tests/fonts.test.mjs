/*
 * Checks in a real page that the jobs list is drawn with exactly the expected web fonts, and that
 * the shared audit notices text outside them. The first test looks at one fact from three sides:
 * the faces the document registers, the font files it fetched and their total size. The second
 * plants texts in the live page and audits before, during and after, which ties the failure to the
 * planted texts alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { audit, openApp } from '../lib.mjs';

const TEXT_FAMILIES = ['HankenGrotesk_400Regular', 'HankenGrotesk_500Medium', 'HankenGrotesk_600SemiBold', 'HankenGrotesk_700Bold', 'HankenGrotesk_800ExtraBold'];

test('the jobs list draws its text and icons from the small web fonts', async () => {
  const app = await openApp('/home/jobs');
  try {
    await app.page.getByText('Pracovní nabídky').first().waitFor();
    // Five text families and the icon font make six loaded faces. Without this wait the checks
    // below could read a face that is still loading.
    await app.page.waitForFunction((n) => [...document.fonts].filter((f) => f.status === 'loaded').length >= n, TEXT_FAMILIES.length + 1);
    const faces = await app.page.evaluate(() => [...document.fonts].map((f) => [f.family.replace(/"/g, ''), f.status]));
    assert.deepEqual(faces.map(([family]) => family).sort(), [...TEXT_FAMILIES, 'material'].sort());
    assert.ok(faces.every(([, status]) => status === 'loaded'), JSON.stringify(faces));

    const files = await app.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.(ttf|otf|woff2?)$/.test(new URL(e.name).pathname))
        .map((e) => [new URL(e.name).pathname, e.encodedBodySize]),
    );
    // One file for each face: a seventh would mean that some font was fetched beside the expected
    // set.
    assert.equal(files.length, TEXT_FAMILIES.length + 1, JSON.stringify(files));
    for (const [file] of files) assert.match(file, /\.woff2$/);
    // The full files were 690 kB; the subsets are about 86 kB.
    const bytes = files.reduce((sum, [, size]) => sum + size, 0);
    assert.ok(bytes < 120_000, `fonts: ${bytes} bytes`);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the audit fails a text in the system font, and leaves icons and monospace labels alone', async () => {
  const app = await openApp('/home/jobs');
  const { page } = app;
  try {
    await page.getByText('Pracovní nabídky').first().waitFor();
    await audit(page, 'the list as drawn');
    // Beside the app's own texts: an icon glyph, a monospace label, a text without the app's family.
    await page.evaluate(() => {
      const box = document.createElement('div');
      box.id = 'planted-texts';
      box.innerHTML =
        '<div style="font-family: material">\uE87D</div>' +
        '<div style="font-family: monospace">TITULNÍ FOTO</div>' +
        '<div style="font: 14px -apple-system, BlinkMacSystemFont, \'Segoe UI\', Roboto, Helvetica, Arial, sans-serif">v systémovém písmu</div>';
      document.body.appendChild(box);
    });
    await assert.rejects(audit(page, 'planted'), (e) => {
      // The message has to name the system-font text and neither of the other two, so a missed
      // finding and a false one both fail here.
      assert.match(e.message, /serious font-family/);
      assert.match(e.message, /-apple-system: "v systémovém písmu"/);
      assert.doesNotMatch(e.message, /TITULNÍ FOTO|material/);
      return true;
    });
    await page.evaluate(() => document.getElementById('planted-texts')?.remove());
    await audit(page, 'after the planted texts');
    // Empties the handle's list in place before the close, so that findings about the planted
    // texts do not outlive them.
    app.a11y.length = 0;
  } finally {
    await app.close();
  }
});
