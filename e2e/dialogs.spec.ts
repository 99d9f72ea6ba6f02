/*
 * Presses its way through the app's dialogs: the keypad gate, a one-button notice, a confirmation,
 * the web-link notice and two settings dialogs. Each test opens the app with a seeded profile and,
 * where it needs them, settings, network state and first teasers, then checks what is shown and
 * what is stored or opened afterwards. Sample ids come from the sandbox catalogue and are turned
 * into full records through the API, so the selectors use the id of the same record that was put
 * on Home. Every test ends by expecting the error list from openApp to be empty.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { answerGate, API, openApp, profile, stored } from './appSession';

const child = () => [profile('avatarHundi')];
/**
 * Baseline that tests spread and override. Numbers match the option ids in the dialogs:
 * downloadActive 2 shows as download-options-2 checked. For wifiOnly, true shows as wifi-options-1
 * and false as wifi-options-0.
 */
const SETTINGS = { wifiOnly: true, downloadActive: 2, videoQuality: 2, downloadQuality: 0, geoblockedDownloads: false, missingLikeNot: true, missingWatchNot: true, firstChanged: true };

async function catalogueSample(request: APIRequestContext, name: string): Promise<string> {
  const catalogue = await (await request.get('/__sandbox/catalogue')).json();
  return catalogue.samples[name];
}

async function record(request: APIRequestContext, path: string): Promise<Record<string, unknown>> {
  return (await request.get(`${API}/${path}`)).json();
}

/** A video that plays in Germany, put first on Home: the catalogue's own first ones may have expired. */
async function playableVideo(request: APIRequestContext) {
  return record(request, `videos/${await catalogueSample(request, 'germanyVideoId')}`);
}
const card = (page: Page) => page.getByTestId('modal-card');

/** Taps the backdrop beside the card. */
const tapBackdrop = (page: Page) => page.getByTestId('modal-backdrop').click({ position: { x: 20, y: 380 } });

test.describe('dialogs', () => {
  test('the parents\' button asks the gate: a wrong answer keeps the question, the right one opens the parents\' area', async ({ page }) => {
    const { errors } = await openApp(page, { profiles: child() });
    await page.getByTestId('adult-button').click();
    // Read before the wrong answer, to prove below that a failed try does not swap the question
    // for a new one.
    const question = await page.getByTestId('keypad-question').textContent();
    await expect(page.getByTestId('keypad-status')).toHaveText('Bitte löse zuerst die Aufgabe!');
    await answerGate(page, false);
    await expect(page.getByTestId('keypad-status')).toHaveText('Leider falsch. Probiere es doch noch einmal!');
    await expect(page.getByTestId('keypad-bar')).toHaveCSS('background-color', 'rgb(235, 95, 44)');
    await expect(page.getByTestId('keypad-question')).toHaveText(question ?? '');
    await answerGate(page);
    await expect(page.getByTestId('keypad-status')).toHaveText('Korrekt!');
    await expect(page.getByTestId('route-Adult')).toBeVisible();
    // The gate must be gone, not merely covered by the parents' area.
    await expect(page.getByTestId('route-Modal')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the plain notice: a video only for Germany, abroad', async ({ page, request }) => {
    const video = await playableVideo(request);
    // The zone is what turns the press into a notice: the same kind of video is playable in
    // Germany.
    const { errors } = await openApp(page, { profiles: child(), geoZone: 'other', startItems: [video] });
    await page.getByTestId(`teaser-video-${video.id}`).click();
    await expect(page.getByTestId('modal-title')).toHaveText('Oje...');
    await expect(card(page)).toHaveCSS('border-top-color', 'rgb(235, 95, 44)');
    // There is nothing to decide here, so OK is the only button.
    await expect(page.getByTestId('modal-cancel')).toHaveCount(0);
    await page.getByTestId('modal-ok').click();
    await expect(page.getByTestId('route-Modal')).toHaveCount(0);
    await expect(page.getByTestId('route-Home')).toBeVisible();
    // Checked after the notice has closed, since a player opened beneath it would only come to
    // light now.
    await expect(page.getByTestId('route-Video')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the confirmation: saving a video offline, declined and then accepted', async ({ page, request }) => {
    const video = await playableVideo(request);
    const id = String(video.id);
    // With downloadActive 1 the press leads straight to the confirmation, without the gate or the
    // settings dialog that the value 2 brings on mobile data.
    const { errors } = await openApp(page, { profiles: child(), settings: { ...SETTINGS, downloadActive: 1 }, startItems: [video] });
    await page.getByTestId(`download-button-${id}`).click();
    await expect(page.getByTestId('modal-title')).toHaveText('Video offline speichern');
    await page.getByTestId('modal-cancel').click();
    await expect(page.getByTestId('route-Modal')).toHaveCount(0);
    // Null means the key was never written: declining must not leave even an empty record behind.
    expect(await stored(page, 'downloaded')).toBeNull();
    await page.getByTestId(`download-button-${id}`).click();
    await page.getByTestId('modal-ok').click();
    await expect(page.getByTestId('route-Modal')).toHaveCount(0);
    // Polled because the record may be written after the dialog has gone. Its only key must be the
    // id of the accepted video.
    await expect.poll(async () => Object.keys((await stored(page, 'downloaded')) ?? {})).toEqual([id]);
    await expect(page.getByTestId('route-Home')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the web-link notice asks the gate before the browser opens', async ({ page, request }) => {
    const brand = await record(request, `brands/${await catalogueSample(request, 'webLinkBrandId')}`);
    const { errors } = await openApp(page, { profiles: child(), startItems: [brand] });
    await page.getByTestId(`teaser-brand-${brand.id}`).click();
    await expect(page.getByTestId('route-Channel')).toBeVisible();
    // A locator is looked up afresh at each use, so this one serves both presses, before and after
    // the cancelled round.
    const link = page.getByTestId('teaser-video-morelink');

    await link.click();
    await expect(page.getByTestId('modal-title')).toHaveText('Hinweis');
    await expect(page.getByTestId('modal-desc')).toHaveText('Du verlässt den Lumo-Player, der Link öffnet sich im Browser.');
    await page.getByTestId('modal-ok').click();
    await expect(page.getByTestId('keypad')).toBeVisible();
    // Cancel stays beneath the gate.
    await page.getByTestId('modal-cancel').click();
    // One cancel has to remove both the gate and the notice, and leave the layer open for the
    // second press.
    await expect(page.getByTestId('route-Modal')).toHaveCount(0);
    await expect(page.getByTestId('route-Channel')).toBeVisible();

    await link.click();
    await page.getByTestId('modal-ok').click();
    await answerGate(page);
    await expect(page.getByTestId('route-Modal')).toHaveCount(0);
    await expect(page.getByTestId('route-Channel')).toBeVisible();
    // The link was pressed twice but exactly one address is expected, which also proves that the
    // cancelled round opened nothing.
    expect(await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls)).toEqual([brand.homepageTeaserLinkUrl]);
    expect(errors).toEqual([]);
  });

  test('the download settings: a quality never chosen shows and saves as the first one', async ({ page, request }) => {
    const video = await playableVideo(request);
    const id = String(video.id);
    // The quality -1 is the never chosen state. It matches no option, so the dialog has to fall
    // back to option 0 both on screen and in what it saves.
    const { errors } = await openApp(page, { profiles: child(), cellular: true, settings: { ...SETTINGS, downloadQuality: -1 }, startItems: [video] });
    // On mobile data, saving on Wi-Fi only asks for the settings first.
    await page.getByTestId(`download-button-${id}`).click();
    await expect(page.getByTestId('keypad')).toBeVisible();
    await answerGate(page);
    await expect(page.getByTestId('modal-title')).toHaveText('Offline-Einstellungen');
    await expect(page.getByTestId('download-options-2')).toHaveAttribute('aria-checked', 'true');
    // Option 2 is followed by a quality step, so the button says that it goes on. Option 0, chosen
    // further down, has no second step and turns the same button into OK.
    await expect(page.getByTestId('download-continue')).toHaveText('Weiter');
    await page.getByTestId('download-continue').click();
    await expect(page.getByTestId('modal-title')).toHaveText('Qualität');
    await expect(page.getByTestId('download-qualities-0')).toHaveAttribute('aria-checked', 'true');
    // Going back without pressing a quality keeps the case honest: the 0 saved at the end can only
    // come from the fallback.
    await page.getByTestId('download-back').click();
    await page.getByTestId('download-options-0').click();
    await expect(page.getByTestId('download-continue')).toHaveText('OK');
    // Nothing is stored before the dialog saves.
    expect((await stored(page, 'ruvuRadavaSettings'))?.downloadActive).toBe(2);
    await page.getByTestId('download-continue').click();
    await expect(page.getByTestId('route-Modal')).toHaveCount(0);
    // Both values change in one save, downloadActive from 2 to 0 and downloadQuality from -1 to 0.
    // Other stored settings are not compared.
    expect(await stored(page, 'ruvuRadavaSettings')).toMatchObject({ downloadActive: 0, downloadQuality: 0 });
    expect(errors).toEqual([]);
  });

  test('the Wi-Fi settings on mobile data: a choice stored at the press survives closing by the backdrop', async ({ page, request }) => {
    const video = await playableVideo(request);
    const { errors } = await openApp(page, { profiles: child(), cellular: true, settings: SETTINGS, startItems: [video] });
    const teaser = page.getByTestId(`teaser-video-${video.id}`);
    await teaser.click();
    await expect(page.getByTestId('modal-title')).toHaveText('Oje...');
    await expect(page.getByTestId('modal-desc')).toHaveText('Du bist nicht im WLAN. Prüfe deine WLAN-Verbindung oder ändere die Einstellungen.');
    await page.getByTestId('wifi-change').click();
    await answerGate(page);
    await expect(page.getByTestId('wifi-options-1')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('wifi-options-0').click();
    await expect(page.getByTestId('wifi-options-0')).toHaveAttribute('aria-checked', 'true');
    // Waits for the stored value before the backdrop is tapped, so the write is tied to the press
    // and not to the closing. The download settings dialog works the other way and stores only on
    // its button.
    await expect.poll(async () => (await stored(page, 'ruvuRadavaSettings'))?.wifiOnly).toBe(false);
    await tapBackdrop(page);
    await expect(page.getByTestId('route-Modal')).toHaveCount(0);
    await expect(page.getByTestId('route-Home')).toBeVisible();
    // Read again after closing, because a dialog that restored its starting values on the way out
    // would pass the check above.
    expect((await stored(page, 'ruvuRadavaSettings'))?.wifiOnly).toBe(false);
    // Now the video plays on mobile data.
    await teaser.click();
    await expect(page.getByTestId('route-Video')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
