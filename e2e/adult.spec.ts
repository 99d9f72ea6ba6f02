/*
 * Drives the parents' area in a real browser, from the gate in front of it to the settings, pages,
 * profiles and downloads behind it. A test seeds profiles through `openWith`, usually enters with
 * `openArea`, clicks by test id, and then compares the screen with what `stored` reads back from
 * the app. The object `openWith` returns collects requests and errors while the page runs, which
 * is why the tests check its errors last. The closing block repeats its layout and navigation
 * tests at two window sizes.
 */
import { expect, test, type Page } from '@playwright/test';

import { answerGate, API, openApp, profile, SIX_YEARS, stored, type Profile, type SessionOptions } from './appSession';

// The parents' tests have always stored this child's age as the parents' area writes it.
const SIX = { ...SIX_YEARS, ageText: '6 Jahre' } as const;

/** Opens the app with stored profiles, seeded on the first load only, and records its requests; popups open as they would. */
const openWith = (page: Page, profiles: Profile[], options: SessionOptions = {}) => openApp(page, { profiles, seedOnce: true, recordOpened: false, recordRequests: true, ...options });

/** Answers the parental gate's question on its keys. */
async function passGate(page: Page) {
  // The gate has to be up before it can be answered, and the wait for the Adult route proves the
  // answer was accepted, so callers can click inside the area at once.
  await expect(page.getByTestId('route-Modal')).toBeVisible();
  await answerGate(page);
  await expect(page.getByTestId('route-Adult')).toBeVisible();
}

/**
 * Works only from the home screen, which it waits for. Tests that start on the lock screen click
 * that screen's own button and call `passGate` themselves.
 */
async function openArea(page: Page) {
  await expect(page.getByTestId('route-Home')).toBeVisible();
  await page.getByTestId('adult-button').click();
  await passGate(page);
}

/**
 * Waits for the element but reads the attribute once, as text: compare with 'true', not with a
 * boolean.
 */
const checked = (page: Page, id: string) => page.getByTestId(id).getAttribute('aria-checked');

test.describe('parents\' area', () => {
  test('every setting is stored and shown again after a reload', async ({ page }) => {
    const watch = await openWith(page, [profile('avatarHundi', SIX)]);
    await openArea(page);
    await page.getByTestId('adult-row-settings').click();
    await page.getByTestId('settings-playback').click();
    await page.getByTestId('wifi-option-0').click();
    await page.getByTestId('video-quality-1').click();
    await page.getByTestId('settings-offline').click();
    // Opening one section closes the other, so the playback options are gone from the page, not
    // merely hidden.
    await expect(page.getByTestId('playback-settings')).toHaveCount(0);
    await page.getByTestId('download-option-0').click();
    await page.getByTestId('download-quality-1').click();
    await page.getByTestId('geoblocked-option-1').click();
    // The number in an option's id is its position, and the stored form differs by setting: wifi
    // option 0 becomes false and geoblocked option 1 becomes true, while the qualities and the
    // download option keep their number.
    const expected = { wifiOnly: false, videoQuality: 1, downloadActive: 0, downloadQuality: 1, geoblockedDownloads: true };
    // Polled because the write may come after the click. It also has to be finished before the
    // reload, which would otherwise test a half-saved state.
    await expect.poll(() => stored(page, 'ruvuRadavaSettings')).toMatchObject(expected);

    // The profiles are seeded on the first load only, so what shows after this reload is what the
    // app itself stored.
    await page.reload();
    await openArea(page);
    await page.getByTestId('adult-row-settings').click();
    await page.getByTestId('settings-offline').click();
    expect([await checked(page, 'download-option-0'), await checked(page, 'download-quality-1'), await checked(page, 'geoblocked-option-1')]).toEqual(['true', 'true', 'true']);
    await page.getByTestId('settings-playback').click();
    expect([await checked(page, 'wifi-option-0'), await checked(page, 'video-quality-1')]).toEqual(['true', 'true']);
    expect(watch.errors).toEqual([]);
  });

  test('the four pages open with their accordions; their renderer is fetched once, after Home', async ({ page }) => {
    const watch = await openWith(page, [profile('avatarHundi', SIX)]);
    // Counts requests for the renderer's chunk whatever follows the hyphen in its name:
    // /HTMLText-ab12.js matches, /HTMLText-ab12.js.map does not.
    const rendererLoads = () => watch.requests.filter((url) => /\/HTMLText-[^/]*\.js$/.test(url.pathname)).length;
    await openArea(page);
    // The load is awaited before any row is opened, so it is the app that fetches ahead; the loop
    // then checks that opening the pages does not fetch it again.
    await expect.poll(rendererLoads, { timeout: 20_000 }).toBe(1);
    // For each page the title shows at first and the answer is absent from the document, and only
    // a click on the title brings the answer in.
    for (const [row, title, answer] of [
      ['faq', 'Wie lege ich ein Profil an?', 'Bis zu dreizehn Profile sind möglich, eines für jede Figur.'],
      ['contact', 'Postanschrift', 'Lumo Kinderfernsehen'],
      ['privacy', 'Eure Rechte', 'Ihr habt das Recht auf Auskunft, Berichtigung und Löschung.'],
      ['imprint', 'Verantwortlich für den Inhalt', 'Redaktion Lumo-Player'],
    ]) {
      await page.getByTestId(`adult-row-${row}`).click();
      const content = page.getByTestId(`adult-content-${row}`);
      await expect(content.getByText(title)).toBeVisible();
      await expect(content.getByText(answer)).toHaveCount(0);
      await content.getByText(title).click();
      await expect(content.getByText(answer)).toBeVisible();
      expect(rendererLoads()).toBe(1);
      // Every picture stays inside the window.
      for (const box of await content.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect().right))) {
        expect(box).toBeLessThanOrEqual(1024);
      }
    }
    expect(watch.errors).toEqual([]);
  });

  test('a hostile page in place of the FAQ runs, opens and sends nothing', async ({ page, context }) => {
    // Set up before the app opens, so that even an early fetch of the FAQ gets the replacement.
    await page.route(
      (url) => url.pathname === '/pages/faq.html',
      async (route) => {
        // The app still asks for faq.html and gets the sandbox's hostile page with its own status
        // and headers, so nothing in the app can tell the two apart by address.
        const hostile = await route.fetch({ url: new URL('/pages/unsicher.html', route.request().url()).href });
        await route.fulfill({ response: hostile });
      },
    );
    const popups: string[] = [];
    // Fires for each further page of this context. The test's own page already exists and is not
    // reported.
    context.on('page', (other) => popups.push(other.url()));
    const watch = await openWith(page, [profile('avatarHundi', SIX)]);
    await openArea(page);
    await page.getByTestId('adult-row-faq').click();
    const content = page.getByTestId('adult-content-faq');
    await expect(content.getByText('Unsichere Seite')).toBeVisible();
    await content.getByText('Verweise').click();
    await content.getByText('Bilder').click();
    // Taken after the sections are open and before the suspicious texts are clicked, so the later
    // comparison covers exactly those clicks.
    const here = page.url();
    for (const text of ['Skript-Verweis', 'Fremder Verweis', 'Klick-Text']) await content.getByText(text).click();
    // Of the four pictures only the two from the web show, the wide one within the window.
    await expect(content.getByRole('img', { name: /Bild$/ })).toHaveCount(2);
    await expect(content.getByRole('img', { name: 'http-Bild' })).toBeVisible();
    const wide = await content.getByRole('img', { name: 'breites Bild' }).boundingBox();
    // A picture without a box gives null, which the matcher rejects, so a missing picture cannot
    // pass as one that fits.
    expect(wide && wide.x + wide.width).toBeLessThanOrEqual(1024);
    // The `src` property is the resolved address, so a relative path already reads as http here
    // and only foreign schemes are left for the filter.
    const sources = await content.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    expect(sources.filter((src) => !/^(https?|data|blob):/.test(src))).toEqual([]);
    expect(sources.filter((src) => src.includes('hostname') || src.startsWith('javascript'))).toEqual([]);

    expect(page.url()).toBe(here);
    expect(popups).toEqual([]);
    // A global with this prefix would mean that a script of the page had run.
    expect(await page.evaluate(() => Object.keys(window).filter((key) => key.startsWith('__page')))).toEqual([]);
    // Looks at the whole document, not just the FAQ. Scripts with a `src` are let through because
    // the app itself is loaded by them.
    expect(await page.locator('iframe, form, input, object, embed, script:not([src])').count()).toBe(0);
    for (const text of ['Inhalt des Rahmens', 'Inhalt des Formulars', 'Inhalt des Objekts']) await expect(page.getByText(text)).toHaveCount(0);
    const sent = watch.requests.filter((url) => url.hostname !== '127.0.0.1' || /page-script-ran|form-sent/.test(url.pathname) || url.protocol === 'file:');
    expect(sent).toEqual([]);
  });

  test('a profile card\'s settings change the home content after the change dialog', async ({ page }) => {
    const watch = await openWith(page, [profile('avatarRobo', { ...SIX, age: 9, ageText: '9 Jahre', gradient: 4 })]);
    await openArea(page);
    await page.getByTestId('adult-row-profile').click();
    await page.getByTestId('profile-card-avatarRobo').click();
    await page.getByTestId('profile-edit-avatarRobo').click();
    await expect(page.getByTestId('route-UserSettings')).toBeVisible();
    await page.getByTestId('timer-option-30').click();
    await page.getByTestId('preschool-option-1').click();
    await page.getByTestId('age-button-4').click();
    // Leaving with unsaved changes raises a dialog. The first round cancels it, and the stored
    // profile must still have timer 0 and age 9.
    await page.getByTestId('route-UserSettings').getByTestId('close-button').click();
    await page.getByTestId('modal-cancel').click();
    await expect(page.getByTestId('route-Adult')).toBeVisible();
    expect((await stored(page, 'ruvuRadavaUsers'))?.avatarRobo).toMatchObject({ timer: 0, forcePreSchool: false, age: 9 });

    // The card is still selected.
    await page.getByTestId('profile-edit-avatarRobo').click();
    // The same three choices again, since cancelling threw the first ones away.
    await page.getByTestId('timer-option-30').click();
    await page.getByTestId('preschool-option-1').click();
    await page.getByTestId('age-button-4').click();
    // This is a position in the request list, not a count of searches: only requests from here on
    // count, so lists loaded for the nine-year-old cannot satisfy the check below.
    const searchRequests = watch.requests.length;
    await page.getByTestId('user-settings-continue').click();
    await page.getByTestId('modal-ok').click();
    await expect(page.getByTestId('route-Home')).toBeVisible();
    await expect(page.getByTestId('route-Adult')).toHaveCount(0);
    // Beyond the three choices, saving also has to bring the age text in line with the age and
    // leave the time used at 0.
    expect((await stored(page, 'ruvuRadavaUsers'))?.avatarRobo).toMatchObject({ timer: 30, timePassed: 0, forcePreSchool: true, age: 4, ageText: '4 Jahre' });
    // A pre-school profile's search lists carry the age filter.
    await expect
      .poll(() => watch.requests.slice(searchRequests).filter((url) => url.pathname.startsWith(`${API}/brands`) && url.searchParams.get('maxTargetGroup') === '6').length)
      .toBeGreaterThan(0);
    await expect(page.getByTestId('lock-button')).toBeVisible();
    expect(watch.errors).toEqual([]);
  });

  test('deleting a history, a profile and the last profile', async ({ page }) => {
    // Both history fields start out filled, otherwise finding them empty later would prove
    // nothing.
    const watch = await openWith(page, [profile('avatarRobo', { ...SIX, liked: 'video1', watched: 'v1::2000' })]);
    await openArea(page);
    await page.getByTestId('adult-row-profile').click();
    await page.getByTestId('profile-card-avatarRobo').click();
    await page.getByTestId('profile-edit-avatarRobo').click();
    await page.getByTestId('delete-history').click();
    await page.getByTestId('modal-ok').click();
    // Deleting the history keeps the settings open, and the next deletion is started from there.
    await expect(page.getByTestId('route-UserSettings')).toBeVisible();
    await expect.poll(async () => (await stored(page, 'ruvuRadavaUsers'))?.avatarRobo).toMatchObject({ liked: '', watched: '' });
    await page.getByTestId('delete-profile').click();
    await page.getByTestId('modal-ok').click();
    await expect(page.getByTestId('route-Onboarding')).toBeVisible();
    // With the last profile gone the app starts over at the onboarding, and the store holds an
    // empty object rather than no entry.
    expect(await stored(page, 'ruvuRadavaUsers')).toEqual({});
    expect(watch.errors).toEqual([]);
  });

  test('the add card creates a profile or closes back to the profiles; a card\'s deletion leaves the others', async ({ page }) => {
    const watch = await openWith(page, [profile('avatarRobo', SIX)]);
    await openArea(page);
    await page.getByTestId('adult-row-profile').click();
    await page.getByTestId('profile-card-plus').click();
    await expect(page.getByTestId('route-Onboarding')).toBeVisible();
    // Searched within the onboarding route because the Adult screen has a close button with the
    // same id, and a click needs exactly one match.
    await page.getByTestId('route-Onboarding').getByTestId('close-button').click();
    await expect(page.getByTestId('route-Adult')).toBeVisible();
    await expect(page.getByTestId('profiles')).toBeVisible();

    await page.getByTestId('profile-card-plus').click();
    await page.getByTestId('avatar-avatarNinja').click();
    // The same button confirms each of the three steps in turn: figure, colour, age.
    await page.getByTestId('onboarding-ok').click();
    await page.getByTestId('gradient-3').click();
    await page.getByTestId('onboarding-ok').click();
    await page.getByTestId('age-button-5').click();
    await page.getByTestId('onboarding-ok').click();
    await expect(page.getByTestId('route-Home')).toBeVisible();
    await expect(page.getByTestId('route-Adult')).toHaveCount(0);
    // The comparison includes the order of the keys, so the new profile must be added after the
    // existing one.
    expect(Object.keys((await stored(page, 'ruvuRadavaUsers')) ?? {})).toEqual(['avatarRobo', 'avatarNinja']);

    await openArea(page);
    await page.getByTestId('adult-row-profile').click();
    await expect(page.getByTestId('profile-current-avatarNinja')).toBeVisible();
    // The card deleted is not the current profile, so the area stays open, unlike after the
    // deletion of the last profile.
    await page.getByTestId('profile-card-avatarRobo').click();
    await page.getByTestId('profile-delete-avatarRobo').click();
    await page.getByTestId('modal-ok').click();
    await expect(page.getByTestId('profile-card-avatarRobo')).toHaveCount(0);
    await expect(page.getByTestId('route-Adult')).toBeVisible();
    expect(Object.keys((await stored(page, 'ruvuRadavaUsers')) ?? {})).toEqual(['avatarNinja']);
    expect(watch.errors).toEqual([]);
  });

  test('the lock screen\'s parents\' button opens the area through the gate', async ({ page }) => {
    // With 600 already passed against a timer of 1 and the app closed just now, the time is used
    // up, so it opens on the lock screen instead of Home.
    const watch = await openWith(page, [profile('avatarRobo', { ...SIX, timer: 1, timePassed: 600, timeClosed: Date.now() })]);
    const lock = page.getByTestId('route-Lock');
    await expect(lock).toBeVisible();
    await lock.getByTestId('adult-button').click();
    await passGate(page);
    await expect(page.getByTestId('adult-row-settings')).toBeVisible();
    expect(watch.errors).toEqual([]);
  });

  test('all offline videos are deleted once their size is shown', async ({ page }) => {
    const records = {
      a1: { id: 'a1', profile: 'video', title: 'Eins', progress: 100, fileUrl: 'file:///documents/videos/a1/video.mp4' },
      b2: { id: 'b2', profile: 'video', title: 'Zwei', progress: 100, fileUrl: 'file:///documents/videos/b2/video.mp4' },
    };
    // Browser storage belongs to an origin, so a page of the sandbox has to be loaded before the
    // files can be placed where the app will find them.
    await page.goto('/health');
    // The files of two finished downloads, 1.5 MB each.
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const videos = await (await root.getDirectoryHandle('documents', { create: true })).getDirectoryHandle('videos', { create: true });
      for (const id of ['a1', 'b2']) {
        const file = await (await videos.getDirectoryHandle(id, { create: true })).getFileHandle('video.mp4', { create: true });
        const writable = await file.createWritable();
        await writable.write(new Uint8Array(1_500_000));
        // What was written reaches the file only when the stream is closed.
        await writable.close();
      }
    });
    const watch = await openWith(page, [profile('avatarHundi', { ...SIX, downloads: { a1: true, b2: true } })], { downloads: records });
    await openArea(page);
    await page.getByTestId('adult-row-settings').click();
    await page.getByTestId('settings-offline').click();
    const button = page.getByTestId('delete-all-downloads');
    // The records carry no size, so the figure has to come from the files: 2 × 1,500,000 bytes are
    // 3 MB.
    await expect(button).toHaveText('Alle Offline Videos löschen (3 MB)');
    await button.click();
    await page.getByTestId('modal-ok').click();
    await expect(page.getByTestId('route-Modal')).toHaveCount(0);
    await expect(button).toHaveCount(0);
    // A download leaves traces in three places, and all must go: the shared records, the profile's
    // own list, and the files.
    expect(await stored(page, 'downloaded')).toEqual({});
    expect((await stored(page, 'ruvuRadavaUsers'))?.avatarHundi?.downloads).toEqual({});
    const left = await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle('documents');
      const names: string[] = [];
      try {
        // Without the create option a missing folder throws, and that counts as empty. The
        // documents folder is fetched outside the try, so its absence would fail the test.
        const videos = await documents.getDirectoryHandle('videos');
        for await (const key of (videos as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
      } catch {
        // no folder, no videos
      }
      return names;
    });
    expect(left).toEqual([]);
    expect(watch.errors).toEqual([]);
  });

  test('measurement off sends no hit; on again sends one', async ({ page }) => {
    const watch = await openWith(page, [profile('avatarHundi', SIX)]);
    await openArea(page);
    // A function rather than a number, so that `expect.poll` can count afresh on each try.
    const hits = () => watch.requests.filter((url) => url.pathname === '/collect').length;
    await page.getByTestId('adult-row-privacy').click();
    await expect(page.getByTestId('measurement-state')).toHaveText('aktiv');
    await page.getByTestId('measurement-switch').click();
    await expect(page.getByTestId('measurement-state')).toHaveText('deaktiviert');
    // The stored '1' stands for measurement switched off.
    expect(await page.evaluate(() => localStorage.getItem('ruvuRadavaPrivacy'))).toBe('1');
    // Let any hit requested before the switch leave, then count.
    await page.waitForTimeout(800);
    const before = hits();
    // Privacy comes last because the switch clicked below is on that page.
    for (const row of ['faq', 'contact', 'imprint', 'privacy']) await page.getByTestId(`adult-row-${row}`).click();
    // That nothing is sent can only be shown by waiting a fixed time; a poll for an unchanged
    // count would succeed at once.
    await page.waitForTimeout(800);
    expect(hits()).toBe(before);
    await page.getByTestId('measurement-switch').click();
    await expect(page.getByTestId('measurement-state')).toHaveText('aktiv');
    await expect.poll(hits).toBeGreaterThan(before);
    expect(watch.errors).toEqual([]);
  });

  test('"Feedback senden" composes the support mail; the information row shows version and build', async ({ page }) => {
    // Overrides the false that `openWith` sets, since its options are spread last; the addresses
    // the app opens are then collected in `openedUrls`.
    const watch = await openWith(page, [profile('avatarHundi', SIX)], { recordOpened: true });
    await openArea(page);
    await page.getByTestId('adult-row-info').click();
    // Three numbers and a build without spaces, as in "Version: 1.2.3 Build: 45".
    await expect(page.getByTestId('app-version')).toHaveText(/^Version: \d+\.\d+\.\d+ Build: \S+$/);
    await page.getByTestId('adult-row-contact').click();
    await page.getByTestId('feedback-button').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls.length)).toBe(1);
    const [address] = await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
    expect(address.startsWith('mailto:app-support@lumo.example?subject=Feedback%20zur%20Lumo%20Player%20App&body=')).toBe(true);
    // Split first and decode afterwards: an ampersand inside the body is still %26 at this point
    // and cannot be taken for a separator.
    const body = decodeURIComponent(address.split('&body=')[1]);
    expect(body).toContain('Liebe Eltern,\n\neuer Feedback hilft uns');
    expect(body).toContain('Version der App:');
    expect(watch.errors).toEqual([]);
  });
});

// The close button's right offset, its size and a gap.
const CLOSE_INSET = 32 + 44 + 8;

// Declares the whole block once per size; the size in the block's title keeps the test names
// apart.
for (const viewport of [
  { width: 1024, height: 768 },
  { width: 800, height: 400 },
]) {
  test.describe(`parents' area at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    const closeArea = (page: Page) => page.getByTestId('route-Adult').getByTestId('close-button').click();

    test('visits leave no screen behind, from the home screen and from the lock screen', async ({ page }) => {
      const watch = await openWith(page, [profile('avatarHundi', { ...SIX, timer: 60 })]);
      // Two visits, because a screen left behind by the first would show up in the counts of the
      // second.
      for (let visit = 0; visit < 2; visit += 1) {
        await openArea(page);
        await closeArea(page);
        await expect(page.getByTestId('route-Adult')).toHaveCount(0);
        await expect(page.getByTestId('route-Home')).toHaveCount(1);
      }

      // The day used up: the lock screen stands alone again.
      await page.evaluate(() => {
        // Written straight into the store and followed by a reload, which makes the app read it.
        // As seeding happens on the first load only, the reload does not put the timer back to 60.
        const users = JSON.parse(localStorage.getItem('ruvuRadavaUsers') ?? '{}');
        Object.assign(users.avatarHundi, { timer: 1, timePassed: 600, timeClosed: Date.now() });
        localStorage.setItem('ruvuRadavaUsers', JSON.stringify(users));
      });
      await page.reload();
      for (let visit = 0; visit < 2; visit += 1) {
        await page.getByTestId('route-Lock').getByTestId('adult-button').click();
        await passGate(page);
        await closeArea(page);
        await expect(page.getByTestId('route-Adult')).toHaveCount(0);
        await expect(page.getByTestId('route-Lock')).toHaveCount(1);
        // Closing the area must lead back to the lock screen; a Home route here would be a way
        // around the used-up time.
        await expect(page.getByTestId('route-Home')).toHaveCount(0);
      }
      expect(watch.errors).toEqual([]);
    });

    test('the add card opens a new flow above the area while a profile choice stands beneath', async ({ page }) => {
      // Two profiles, the first with 5 already passed, bring up the profile choice, so a figure is
      // picked before Home appears.
      const watch = await openWith(page, [profile('avatarHundi', { ...SIX, timer: 60, timePassed: 5, timeClosed: Date.now() }), profile('avatarRobo', SIX)]);
      await page.getByTestId('avatar-avatarHundi').click();
      await openArea(page);
      await page.getByTestId('adult-row-profile').click();
      await page.getByTestId('profile-card-plus').click();
      const flows = page.getByTestId('route-Onboarding');
      // The choice from the start is still mounted beneath, and the new flow comes later in the
      // document, which is why `last()` addresses the one on top.
      await expect(flows).toHaveCount(2);
      await expect(flows.last().getByTestId('onboarding-title-0')).toHaveText('Wähle eine Figur');
      await expect(page.getByTestId('route-Adult')).toHaveCount(1);
      // The count stays paused meanwhile: a running one would store a new second.
      const seconds = async () => (await stored(page, 'ruvuRadavaUsers'))?.avatarHundi?.timePassed;
      const before = await seconds();
      // Without this, two missing values would count as equal and the pause would seem to hold.
      expect(typeof before).toBe('number');
      // Long enough for a running count to pass at least two full seconds.
      await page.waitForTimeout(2500);
      expect(await seconds()).toBe(before);

      // Only the upper flow closes: one remains, and the area is back at the profiles it was
      // opened from.
      await flows.last().getByTestId('close-button').click();
      await expect(flows).toHaveCount(1);
      await expect(page.getByTestId('profiles')).toBeVisible();
      expect(watch.errors).toEqual([]);
    });

    test('no text runs under the close button', async ({ page }) => {
      const watch = await openWith(page, [profile('avatarHundi', SIX)]);
      await openArea(page);
      const area = page.getByTestId('route-Adult');
      // The right edge of the element holding the text: a box at x 40 with a width of 500 gives
      // 540. No box gives null, which fails the comparison.
      const right = async (text: string | RegExp) => {
        const box = await area.getByText(text).boundingBox();
        return box && box.x + box.width;
      };
      // The last x a text may reach: 1024 − 84 = 940 in the wide window and 800 − 84 = 716 in the
      // low one.
      const limit = viewport.width - CLOSE_INSET;
      expect(await right('ELTERNBEREICH')).toBeLessThanOrEqual(limit);
      expect(await right(/^Hier könnt ihr Einstellungen/)).toBeLessThanOrEqual(limit);
      await page.getByTestId('adult-row-profile').click();
      expect(await right(/^Erstellt ein weiteres Profil/)).toBeLessThanOrEqual(limit);
      await page.getByTestId('adult-row-contact').click();
      expect(await right(/^Ihr möchtet uns eine Nachricht schreiben/)).toBeLessThanOrEqual(limit);
      expect(watch.errors).toEqual([]);
    });
  });
}
