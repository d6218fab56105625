// The brain test's screens; a short note until the tests themselves are built.
const MODE_NAMES: Record<string, string> = {
  logik: 'Logik',
  gedaechtnis: 'Gedächtnis',
  konzentration: 'Konzentration',
  sprache: 'Sprache',
};

/**
 * An unknown mode simply leaves out the colon and the name: "logik" gives "Gehirnleistungstest:
 * Logik", while "mathe" gives "Gehirnleistungstest" alone.
 */
export function BraintestScreen({ mode }: { mode: string }) {
  return (
    <div className="container static braintest-screen">
      <h1>Gehirnleistungstest{MODE_NAMES[mode] ? `: ${MODE_NAMES[mode]}` : ''}</h1>
      <p>Dieser Test wird gerade für Sie vorbereitet und ist bald verfügbar.</p>
      <a className="button button--primary" href="/gehirnleistungstest">
        Zur Testübersicht
      </a>
    </div>
  );
}

export function TestOverview() {
  return (
    <div className="container static test-overview">
      <h1>Gehirnleistungstest</h1>
      <p>Der Gehirnleistungstest wird gerade für Sie vorbereitet und ist bald verfügbar.</p>
    </div>
  );
}
