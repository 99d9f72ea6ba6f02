import { ORIGIN } from './catalogue.ts';

function page(title: string, body: string): string {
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

const PAGE_TEXTS: Record<string, string> = {
  faq: page(
    'Häufige Fragen',
    `<h2>Was ist der Lumo-Player?</h2>
<p>Der Lumo-Player ist die Video-App für Kinder: Sendungen, Filme und Geschichten, ausgewählt für jedes Alter.</p>
<img src="${ORIGIN}/images/pages/faq/page.png" alt="Kinder schauen gemeinsam ein Video">
<h2>Wie lege ich ein Profil an?</h2>
<p>Tippe auf das Plus, wähle eine Figur, eine Farbe und das Alter deines Kindes. Bis zu dreizehn Profile sind möglich.</p>
<h2>Kann ich Videos offline ansehen?</h2>
<p>Ja. Im Elternbereich legst du fest, ob Videos <strong>immer</strong> oder <strong>nur im WLAN</strong> gespeichert werden.</p>
<h2>Wie funktioniert der App-Wecker?</h2>
<p>Der App-Wecker begrenzt die tägliche Sehzeit. Ist sie aufgebraucht, schließt sich die App bis zum nächsten Tag.</p>
<p>Weitere Antworten findest du auf der <a href="${ORIGIN}/pages/kontakt.html">Kontaktseite</a>.</p>`,
  ),
  datenschutz: page(
    'Datenschutz',
    `<h2>Welche Daten werden erfasst?</h2>
<p>Die App speichert Profile, Merklisten und Einstellungen nur auf diesem Gerät. Zur Reichweitenmessung werden anonyme Nutzungsdaten übertragen.</p>
<h2>Reichweitenmessung abschalten</h2>
<p>Im Elternbereich unter „Datenschutz“ kannst du die Nutzerreichweiten-Erfassung jederzeit ausschalten.</p>
<img src="${ORIGIN}/images/pages/datenschutz/page.png" alt="Ein Schloss als Zeichen für Datenschutz">
<h2>Deine Rechte</h2>
<p>Du hast das Recht auf Auskunft, Berichtigung und Löschung. Schreib uns über die <a href="${ORIGIN}/pages/kontakt.html">Kontaktseite</a>.</p>`,
  ),
  kontakt: page(
    'Kontakt',
    `<h2>Wir freuen uns über deine Nachricht</h2>
<p>Hast du Fragen, Lob oder Kritik? Schreib uns eine E-Mail an <a href="mailto:app-support@lumo.example">app-support@lumo.example</a>.</p>
<img src="${ORIGIN}/images/pages/kontakt/page.png" alt="Ein Briefumschlag">
<h2>Postanschrift</h2>
<p>Lumo Kinderfernsehen<br>Sonnenallee 12<br>99999 Musterstadt</p>`,
  ),
  impressum: page(
    'Impressum',
    `<h2>Anbieter</h2>
<p>Lumo Kinderfernsehen, eine Gemeinschaftseinrichtung öffentlicher Sender.</p>
<h2>Verantwortlich für den Inhalt</h2>
<p>Redaktion Lumo-Player, Sonnenallee 12, 99999 Musterstadt</p>
<img src="${ORIGIN}/images/pages/impressum/page.png" alt="Das Lumo-Logo">
<h2>Hinweis</h2>
<p>Für die Inhalte externer Seiten sind ausschließlich deren Betreiber verantwortlich. Mehr unter <a href="${ORIGIN}/pages/faq.html">Häufige Fragen</a>.</p>`,
  ),
};

/** HTML of a page of this service by its path below "/pages/", or null. */
export function pageHtml(name: string): string | null {
  const known = PAGE_TEXTS[name.replace(/\.html$/, '')];
  if (known) return known;
  const store = /^store\/(android|ios)\.html$/.exec(name);
  if (store) {
    return page('Lumo-Player', `<p>Die neueste Version des Lumo-Players für ${store[1] === 'ios' ? 'iOS' : 'Android'}.</p>`);
  }
  // The web-link teasers of brands lead here.
  const extern = /^extern\/([a-z0-9-]+)\.html$/.exec(name);
  if (extern) return page('Mehr entdecken', `<p>Die Seite zur Sendung „${extern[1]}“.</p>`);
  return null;
}
