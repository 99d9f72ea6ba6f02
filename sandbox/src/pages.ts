/*
 * Supplies the HTML of the service's static pages by name. Texts kept in a table are returned as
 * fragments without an html element, while the store and brand pages are built on request and
 * wrapped into full documents. The table is put together once, when the module loads, from helpers
 * that write accordion entries and pictures. Nothing is escaped on the way, so each text passed to
 * the helpers has to be valid HTML already.
 */
import { ORIGIN } from './catalogue.ts';

function page(title: string, body: string): string {
  // The title goes in twice, as the document title and as the heading, so a body passed in should
  // not bring its own h1.
  return `<!DOCTYPE html>
<html lang="de">
<head><meta charset="utf-8"><title>${title}</title></head>
<body>
<div class="page">
<h1>${title}</h1>
${body}
</div>
</body>
</html>
`;
}

/** One entry of a page's accordion: its title and the paragraphs it opens. */
function entry(title: string, ...paragraphs: string[]): string {
  // Title and paragraphs become siblings, not nested elements: `entry('A', 'b', 'c')` gives one
  // `akkordeon` div followed by two `paragraph` divs. Only their order tells which paragraphs
  // belong to which title, so keep the paragraphs directly behind it. Markup inside a paragraph is
  // kept, which the links and the test page rely on.
  return [`<div class="akkordeon">${title}</div>`, ...paragraphs.map((p) => `<div class="paragraph">${p}</div>`)].join('\n');
}

/**
 * `name` selects the picture's folder and `alt` lands between double quotes, so it must not
 * contain one. The displayed size of 480x270 has the same 16:9 shape as the `page` size of 400x225
 * in pictures.ts, so a picture drawn at that size is scaled without distortion.
 */
const picture = (name: string, alt: string) =>
  `<figure><img src="${ORIGIN}/images/pages/${name}/page.png" width="480" height="270" alt="${alt}"></figure>`;

// The parents' pages are fragments, as the content service sends them: the app wraps them itself.
const PAGE_TEXTS: Record<string, string> = {
  faq: `<h1>Häufige Fragen</h1>
<p>Hier findet ihr Antworten auf die Fragen, die uns Eltern am häufigsten stellen.</p>
${picture('faq', 'Kinder schauen gemeinsam ein Video')}
${entry(
    'Was ist der Lumo-Player?',
    'Der Lumo-Player ist die Video-App für Kinder: Sendungen, Filme und Geschichten, ausgewählt für jedes Alter.',
    'Die App ist kostenlos und zeigt keine Werbung.',
  )}
${entry(
    'Wie lege ich ein Profil an?',
    'Tippt auf das Plus, wählt eine Figur, eine Farbe und das Alter eures Kindes.',
    'Bis zu dreizehn Profile sind möglich, eines für jede Figur.',
  )}
${entry(
    'Kann ich Videos offline ansehen?',
    'Ja. Im Elternbereich legt ihr fest, ob Videos <strong>immer</strong> oder <strong>nur im WLAN</strong> gespeichert werden.',
  )}
${entry(
    'Wie funktioniert der App-Wecker?',
    'Der App-Wecker begrenzt die tägliche Sehzeit eines Profils.',
    'Ist sie aufgebraucht, schließt sich die App bis zum nächsten Tag.',
  )}
<p>Weitere Antworten findet ihr auf der <a href="${ORIGIN}/pages/kontakt.html">Kontaktseite</a>.</p>`,
  datenschutz: `<h1>Datenschutz</h1>
${entry(
    'Welche Daten werden erfasst?',
    'Die App speichert Profile, Merklisten und Einstellungen nur auf diesem Gerät.',
    'Zur Reichweitenmessung werden anonyme Nutzungsdaten übertragen.',
  )}
${entry('Reichweitenmessung abschalten', 'Im Elternbereich unter „Datenschutz“ könnt ihr die Nutzerreichweiten-Erfassung jederzeit ausschalten.')}
${picture('datenschutz', 'Ein Schloss als Zeichen für Datenschutz')}
${entry(
    'Eure Rechte',
    'Ihr habt das Recht auf Auskunft, Berichtigung und Löschung.',
    `Schreibt uns über die <a href="${ORIGIN}/pages/kontakt.html">Kontaktseite</a>.`,
  )}`,
  kontakt: `<h1>Kontakt</h1>
${entry('E-Mail', 'Habt ihr Fragen, Lob oder Kritik? Schreibt uns an <a href="mailto:app-support@lumo.example">app-support@lumo.example</a>.')}
${picture('kontakt', 'Ein Briefumschlag')}
${entry('Postanschrift', 'Lumo Kinderfernsehen<br>Sonnenallee 12<br>99999 Musterstadt')}
${entry('Telefon', 'Montag bis Freitag von 9 bis 17 Uhr unter 01234 567890.')}`,
  impressum: `<h1>Impressum</h1>
${entry('Anbieter', 'Lumo Kinderfernsehen, eine Gemeinschaftseinrichtung öffentlicher Sender.')}
${entry('Verantwortlich für den Inhalt', 'Redaktion Lumo-Player', 'Sonnenallee 12, 99999 Musterstadt')}
${picture('impressum', 'Das Lumo-Logo')}
${entry(
    'Hinweis',
    'Für die Inhalte externer Seiten sind ausschließlich deren Betreiber verantwortlich.',
    `Mehr unter <a href="${ORIGIN}/pages/faq.html">Häufige Fragen</a>.`,
  )}`,
  // For tests that put it in place of a page: everything in it that could run, open or load
  // something must stay inert in the app.
  unsicher: `<h1>Unsichere Seite</h1>
<script>window.__pageScriptRan = true; fetch('${ORIGIN}/__sandbox/page-script-ran');</script>
<iframe src="${ORIGIN}/pages/faq.html" width="400" height="300"><p>Inhalt des Rahmens</p></iframe>
<form action="${ORIGIN}/__sandbox/form-sent" method="post"><input name="q" value="x"><button type="submit">Absenden</button><p>Inhalt des Formulars</p></form>
<object data="${ORIGIN}/pages/faq.html"><p>Inhalt des Objekts</p></object>
${entry(
    'Verweise',
    '<a href="javascript:window.__pageLinkRan=true">Skript-Verweis</a>',
    '<a href="https://elsewhere.example/">Fremder Verweis</a>',
    '<span onclick="window.__pageClickRan=true">Klick-Text</span>',
  )}
${entry(
    'Bilder',
    `<img src="${ORIGIN}/images/pages/faq/page.png" alt="http-Bild">`,
    `<img src="${ORIGIN}/images/pages/impressum/page.png" width="2400" height="600" alt="breites Bild">`,
    '<img src="javascript:window.__pageImageRan=true" alt="Skript-Bild">',
    '<img src="file:///etc/hostname" alt="Datei-Bild">',
  )}`,
};

/** HTML of a page of this service by its path below "/pages/", or null. */
export function pageHtml(name: string): string | null {
  // The ending is optional for these pages: `faq` and `faq.html` find the same text. The store and
  // brand pages below are matched against the unchanged name and do need `.html`.
  const known = PAGE_TEXTS[name.replace(/\.html$/, '')];
  // Returned without `page()`, since these texts carry their own h1 and are meant to be wrapped by
  // the app.
  if (known) return known;
  const store = /^store\/(android|ios)\.html$/.exec(name);
  if (store) {
    // The pattern lets only `android` and `ios` through, so whatever is not `ios` here is Android.
    return page('Lumo-Player', `<p>Die neueste Version des Lumo-Players für ${store[1] === 'ios' ? 'iOS' : 'Android'}.</p>`);
  }
  // The web-link teasers of brands lead here.
  const extern = /^extern\/([a-z0-9-]+)\.html$/.exec(name);
  // The name from the address is written into the page as it is. That works because the pattern
  // admits only lower-case letters, digits and hyphens, none of which mean anything in HTML;
  // widening it would call for escaping. `extern/lumo-2.html` gives a page about „lumo-2“, while
  // `extern/Lumo.html` falls through to null.
  if (extern) return page('Mehr entdecken', `<p>Die Seite zur Sendung „${extern[1]}“.</p>`);
  return null;
}
