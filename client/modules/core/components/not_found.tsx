/**
 * Shows a fixed message that the requested page does not exist, with a link to /games as the way
 * back.
 */
export function NotFound() {
  return (
    <div className="container static">
      <div className="not-found">
        <h1>Seitenfehler!</h1>
        <h2>Die von Ihnen aufgerufene Seite existiert leider nicht.</h2>
        <p>Vielleicht können Sie die von Ihnen gewünsche Seite über unsere Startseite finden.</p>
        <a className="button button--primary" href="/games">
          Zur Startseite
        </a>
      </div>
    </div>
  );
}
